import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const LearnScreen = lazyScreen(() => import('./learn-screen').then((m) => m.LearnScreen));
