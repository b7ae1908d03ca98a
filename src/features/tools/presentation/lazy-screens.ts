import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const ToolsScreen = lazyScreen(() => import('./tools-screen').then((m) => m.ToolsScreen));
export const ToolScreen = lazyScreen(() => import('./tool-screen').then((m) => m.ToolScreen));

/** Fetches the code of every in-app tool's view (one file), so that the first tool opens at once. */
export const preloadToolViews = () => import('./in-app').then((tools) => tools.preloadInAppToolViews());
