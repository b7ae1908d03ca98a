import { lazyScreen, lazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const PathDetailScreen = lazyScreen(() => import('./path-detail-screen').then((m) => m.PathDetailScreen));

/** The Learn tab's "Paths" page; the Learn tab's route requests its code when the tab opens. */
export const PathsList = lazyView(() => import('./paths-list').then((m) => m.PathsList));
