import { httpProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';

import { PathsRepository } from '../data/paths-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const pathsRepositoryProvider = provider('pathsRepository', (r) => new PathsRepository(r.read(httpProvider)));

// Paths are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const pathsProvider = loadingProvider('paths', (r) => r.read(pathsRepositoryProvider).paths(), everyone);
export const pathProvider = keyedLoadingProvider(
  'path',
  (r, slug: string) => r.read(pathsRepositoryProvider).path(slug),
  everyone,
);
