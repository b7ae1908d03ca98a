/*
 * Maps the sections an account may see to dashboard tabs, tested in a fixed order, so the order in
 * which the access lists its sections has no effect.
 */
import type { AdminAccess } from './admin-models';

export type DashboardTabKey = 'overview' | 'analytics' | 'tools' | 'activity';

export interface DashboardTab {
  readonly key: DashboardTabKey;
  readonly label: string;
}

const overviewSections = ['business', 'content', 'videos', 'marketplace', 'sales_chart', 'enrollments_chart'];

/** The dashboard's tabs, in order, each only when the access allows one of its sections. */
export function dashboardTabs(access: AdminAccess): DashboardTab[] {
  const tabs: DashboardTab[] = [];
  // One match is enough and adds the tab once: 'business' together with 'sales_chart' still gives
  // a single Overview.
  if (overviewSections.some((s) => access.has(s))) tabs.push({ key: 'overview', label: 'Overview' });
  if (access.has('analytics')) tabs.push({ key: 'analytics', label: 'Analytics' });
  if (access.has('tools')) tabs.push({ key: 'tools', label: 'Tools & app' });
  if (access.has('purchases') || access.has('messages')) tabs.push({ key: 'activity', label: 'Activity' });
  return tabs;
}
