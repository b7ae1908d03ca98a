import type { HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { HireOptions, hireRequestBody, type HireRequest } from '../domain/models';

/** The owner's service packages and requests for a quote. */
export class HireRepository {
  constructor(readonly http: HttpClient) {}

  async hireOptions(): Promise<HireOptions> {
    const { data } = await this.http.get('/hire/packages');
    return HireOptions.fromJson(data);
  }

  /** Any 2xx answer is success; its body is not read. */
  async sendHireRequest(request: HireRequest): Promise<void> {
    await this.http.post('/hire/requests', hireRequestBody(request));
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const hireRepositoryProvider = provider('hireRepository', (r) => new HireRepository(r.read(httpProvider)));
