import { pathsRepositoryProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

// Paths are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const pathsProvider = loadingProvider('paths', (r) => r.read(pathsRepositoryProvider).paths(), everyone);
export const pathProvider = keyedLoadingProvider(
  'path',
  (r, slug: string) => r.read(pathsRepositoryProvider).path(slug),
  everyone,
);
