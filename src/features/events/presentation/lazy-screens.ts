import { lazyScreen, lazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const EventDetailScreen = lazyScreen(() => import('./event-detail-screen').then((m) => m.EventDetailScreen));

/** The Learn tab's "Events" page; the Learn tab's route requests its code when the tab opens. */
export const EventsList = lazyView(() => import('./events-list').then((m) => m.EventsList));
