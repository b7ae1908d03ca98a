import { useLoad } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import { pathsRepositoryProvider } from './paths-repository';

const repo = pathsRepositoryProvider;
// Paths are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const pathsProvider = loadingProvider('paths', (r) => r.read(repo).paths(), everyone);
export const pathProvider = keyedLoadingProvider('path', (r, slug: string) => r.read(repo).path(slug), everyone);

/** Every learning path, as the Learn tab's "Paths" page lists them. */
export const useLearningPaths = () => useLoad(pathsProvider);
/** One learning path with its steps. */
export const usePathDetail = (slug: string) => useLoad(pathProvider(slug));
