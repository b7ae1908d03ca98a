import { useLoad } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import { videosRepositoryProvider } from './videos-repository';

const repo = videosRepositoryProvider;
// Videos are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const videosProvider = loadingProvider('videos', (r) => r.read(repo).videos(), everyone);
export const videoProvider = keyedLoadingProvider('video', (r, slug: string) => r.read(repo).video(slug), everyone);

/** Every video, as the Learn tab's "Videos" page lists them. */
export const useVideos = () => useLoad(videosProvider);
/** One video with its description and addresses. */
export const useVideo = (slug: string) => useLoad(videoProvider(slug));
