import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const SettingsScreen = lazyScreen(() => import('./settings-screen').then((m) => m.SettingsScreen));
export const MoreScreen = lazyScreen(() => import('./more-screen').then((m) => m.MoreScreen));
