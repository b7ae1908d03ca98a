/*
 * Sends a search text to the site's search endpoint and reads the answer into a list of hits.
 */
import type { HttpClient } from '@/core/api-client';

import { readListInSlices } from '@/core/json';

import { SearchResult } from '../domain/models';

/** The site search; failures reach the caller unchanged. */
export class SearchRepository {
  constructor(readonly http: HttpClient) {}

  async search(q: string): Promise<SearchResult[]> {
    // As a parameter the text is escaped by the client.
    const { data } = await this.http.get('/search', { params: { q } });
    return readListInSlices('SearchResult', data, SearchResult.fromJson);
  }
}
