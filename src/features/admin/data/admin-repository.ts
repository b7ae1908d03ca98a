/*
 * Fetches the admin payloads with GET requests and turns each body into its model through that
 * model's fromJson, so callers never handle raw JSON. Nothing is caught here: a failed request, or
 * a fromJson that throws, rejects the promise the caller holds.
 */
import type { HttpClient } from '@/core/api-client';

import { AdminAccess, AnalyticsData, OverviewData, ToolsData } from '../domain/admin-models';

/** The owner's dashboard payloads. The bodies are the records themselves (no "data" envelope). */
export class AdminRepository {
  constructor(readonly http: HttpClient) {}

  async access(): Promise<AdminAccess> {
    const { data } = await this.http.get('/admin/access');
    return AdminAccess.fromJson(data);
  }

  async overview(): Promise<OverviewData> {
    const { data } = await this.http.get('/admin/overview');
    return OverviewData.fromJson(data);
  }

  /**
   * The range is sent as given, without a check against the ranges from access().
   */
  async analytics(range: string): Promise<AnalyticsData> {
    const { data } = await this.http.get('/admin/analytics', { params: { range } });
    return AnalyticsData.fromJson(data);
  }

  async tools(range: string): Promise<ToolsData> {
    const { data } = await this.http.get('/admin/tools', { params: { range } });
    return ToolsData.fromJson(data);
  }
}
