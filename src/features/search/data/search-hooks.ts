import { useCallback } from 'react';

import { httpProvider } from '@/core/providers';
import { useLoad, useRegistry } from '@/core/registry/hooks';
import { keyedLoadingProvider, provider } from '@/core/registry/registry';

import { SearchRepository } from './search-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const searchRepositoryProvider = provider('searchRepository', (r) => new SearchRepository(r.read(httpProvider)));

/**
 * The hits for one query (already trimmed and long enough). Each query is its own load, so an
 * answer for an older text can never show for a newer one; a query is dropped as soon as no screen
 * shows it, and with the account's data at sign-out.
 */
export const siteSearchProvider = keyedLoadingProvider(
  'siteSearch',
  (r, query: string) => r.read(searchRepositoryProvider).search(query),
  { autoDispose: true },
);

export const useSiteSearch = (query: string) => useLoad(siteSearchProvider(query));

/** Searches a query again, keeping its hits on screen meanwhile (the search key on the same text). */
export function useSearchAgain(): (query: string) => void {
  const registry = useRegistry();
  return useCallback((query: string) => void registry.invalidate(siteSearchProvider(query)), [registry]);
}
