import { httpProvider } from '@/core/providers';
import { Notifier } from '@/core/registry/notifier';
import { keyedLoadingProvider, loadingProvider, provider, stateHolderProvider } from '@/core/registry/registry';

import { AdminRepository } from '../data/admin-repository';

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

export const defaultAdminRange = '28d';

/** The dashboard's date range: "28d" until another is chosen, kept until the app restarts. */
export class AdminRangeNotifier extends Notifier<string> {
  constructor() {
    super(defaultAdminRange);
  }

  choose(range: string): void {
    this.setState(range);
  }
}

export const adminRangeProvider = stateHolderProvider('adminRange', () => new AdminRangeNotifier());
