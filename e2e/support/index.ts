export { findChromium, launchBrowser } from './browser';
export {
  appUrl,
  learner,
  learnerToken,
  openApp,
  openAsLearner,
  pathOf,
  sandboxUrl,
  shot,
  viewports,
  type ScreenSize,
} from './app';
export { sandbox, type SandboxFault } from './sandbox';
