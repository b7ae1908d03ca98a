import type { HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { cleanLine, cleanLines } from '@/shared/clean-text';

import { HireOptions, hireRequestBody, type HireRequest } from '../domain/models';

/** The longest description of the work the site takes, and from how long on the field counts. */
export const hireDetailsMaxLength = 5000;
export const hireDetailsCounterFrom = 4500;

/** The typed texts as they are sent: control and direction characters out, before the body trims them. */
function cleanRequest(request: HireRequest): HireRequest {
  return {
    ...request,
    name: cleanLine(request.name),
    email: cleanLine(request.email),
    phone: cleanLine(request.phone),
    details: cleanLines(request.details),
  };
}

/** The owner's service packages and requests for a quote. */
export class HireRepository {
  constructor(readonly http: HttpClient) {}

  async hireOptions(): Promise<HireOptions> {
    const { data } = await this.http.get('/hire/packages');
    return HireOptions.fromJson(data);
  }

  /** Any 2xx answer is success; its body is not read. */
  async sendHireRequest(request: HireRequest): Promise<void> {
    await this.http.post('/hire/requests', hireRequestBody(cleanRequest(request)));
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const hireRepositoryProvider = provider('hireRepository', (r) => new HireRepository(r.read(httpProvider)));
