import { httpProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';

import { VideosRepository } from '../data/videos-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const videosRepositoryProvider = provider('videosRepository', (r) => new VideosRepository(r.read(httpProvider)));

// Videos are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const videosProvider = loadingProvider('videos', (r) => r.read(videosRepositoryProvider).videos(), everyone);
export const videoProvider = keyedLoadingProvider(
  'video',
  (r, slug: string) => r.read(videosRepositoryProvider).video(slug),
  everyone,
);
