import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const EventDetailScreen = lazyScreen(() => import('./event-detail-screen').then((m) => m.EventDetailScreen));
