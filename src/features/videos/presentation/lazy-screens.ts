import { lazyScreen, lazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const VideoDetailScreen = lazyScreen(() => import('./video-detail-screen').then((m) => m.VideoDetailScreen));

/** The Learn tab's "Videos" page; the Learn tab's route requests its code when the tab opens. */
export const VideosList = lazyView(() => import('./videos-list').then((m) => m.VideosList));
