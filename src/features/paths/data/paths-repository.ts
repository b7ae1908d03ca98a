import type { HttpClient } from '@/core/api-client';
import { readEnvelopeObject, readListInSlices } from '@/core/json';
import { apiSegment } from '@/core/paths';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { LearningPath } from '../domain/models';

/** The learning paths of the site; failures reach the caller unchanged. */
export class PathsRepository {
  constructor(readonly http: HttpClient) {}

  async paths(): Promise<LearningPath[]> {
    const { data } = await this.http.get('/paths');
    return readListInSlices('LearningPath', data, LearningPath.fromJson);
  }

  async path(slug: string): Promise<LearningPath> {
    const { data } = await this.http.get(`/paths/${apiSegment(slug)}`);
    return readEnvelopeObject('LearningPath', data, LearningPath.fromJson);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const pathsRepositoryProvider = provider('pathsRepository', (r) => new PathsRepository(r.read(httpProvider)));
