import { videosRepositoryProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

// Videos are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const videosProvider = loadingProvider('videos', (r) => r.read(videosRepositoryProvider).videos(), everyone);
export const videoProvider = keyedLoadingProvider(
  'video',
  (r, slug: string) => r.read(videosRepositoryProvider).video(slug),
  everyone,
);
