import { useCallback } from 'react';

import { httpProvider } from '@/core/providers';
import { useLoad, useRegistry } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';

import { AdminRepository } from './admin-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const adminRepositoryProvider = provider('adminRepository', (r) => new AdminRepository(r.read(httpProvider)));

const repo = adminRepositoryProvider;
// Dropped as soon as the dashboard closes, and, like every load that is not public, when the
// signed-in account changes.
const whileShown = { autoDispose: true } as const;

export const adminAccessProvider = loadingProvider('adminAccess', (r) => r.read(repo).access(), whileShown);
export const adminOverviewProvider = loadingProvider('adminOverview', (r) => r.read(repo).overview(), whileShown);
// Keyed by the range: an answer for an earlier range lands under its own key and is never shown
// for the range chosen since.
export const adminAnalyticsProvider = keyedLoadingProvider(
  'adminAnalytics',
  (r, range: string) => r.read(repo).analytics(range),
  whileShown,
);
export const adminToolsProvider = keyedLoadingProvider('adminTools', (r, range: string) => r.read(repo).tools(range), whileShown);

/** The range the dashboard opens with. */
export const defaultAdminRange = '28d';

/** Which sections the signed-in account may see, and the ranges it may choose from. */
export const useAdminAccess = () => useLoad(adminAccessProvider);
/** The business, content and shop figures, the two charts, recent purchases and messages. */
export const useAdminOverview = () => useLoad(adminOverviewProvider);
export const useAdminAnalytics = (range: string) => useLoad(adminAnalyticsProvider(range));
export const useAdminTools = (range: string) => useLoad(adminToolsProvider(range));

/** Loads every tab of the dashboard again, for every range; the access stays as it is. */
export function useDashboardRefresh(): () => void {
  const registry = useRegistry();
  return useCallback(() => {
    void registry.invalidate(adminOverviewProvider);
    void registry.invalidate(adminAnalyticsProvider);
    void registry.invalidate(adminToolsProvider);
  }, [registry]);
}
