import { hashKey } from '@tanstack/react-query';

import { askEarly, type EarlyFetch } from '@/core/offline/early-answers';
import type { Registry } from '@/core/registry/registry';

import { homeBundleProvider } from './portfolio-hooks';
import { PortfolioRepository, portfolioRepositoryProvider } from './portfolio-repository';

/**
 * Starts Home's load in `registry` before anything is drawn. With a copy on the phone it is answered
 * from the copy at once (the server is asked after, as for every copy shown); without one, Home's
 * request goes out now, and the load takes its answer instead of sending its own once the HTTP
 * library has come. Resolves once the copy is in the registry (at once when there is none), for the
 * phone's start-up screen to wait on. `send` is the platform's `fetch` unless given.
 */
export function startHome(registry: Registry, send?: EarlyFetch): Promise<void> {
  askEarly(registry.read(portfolioRepositoryProvider).http.baseURL + PortfolioRepository.homePath, send);
  const load = registry.fetch(homeBundleProvider).then(
    () => undefined,
    () => undefined,
  );
  const hash = hashKey(homeBundleProvider.queryKey);
  return registry.phoneCache().then((cache) => (cache?.has(hash) ? load : undefined));
}
