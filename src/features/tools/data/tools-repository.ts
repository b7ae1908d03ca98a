import type { HttpClient } from '@/core/api-client';

import { readList } from '@/core/json';

import { ToolInfo } from '../domain/tool-info';

export class ToolsRepository {
  constructor(readonly http: HttpClient) {}

  /** The site's guides to its tools. */
  async tools(): Promise<ToolInfo[]> {
    const { data } = await this.http.get('/tools');
    return readList('ToolInfo', data, ToolInfo.fromJson);
  }

  /**
   * Counts one use of a tool. Nobody waits for it and nobody is told about it: every failure ends
   * here.
   */
  async recordToolUse(slug: string): Promise<void> {
    try {
      await this.http.post('/usage', { tool: slug, event: 'use', source: 'app' });
    } catch {
      // The count is best effort; the tool works the same without it.
    }
  }
}
