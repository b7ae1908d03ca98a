export { findChromium, launchBrowser } from './browser';
export { appUrl, openApp, pathOf, sandboxUrl, shot, viewports, type ScreenSize } from './app';
export { sandbox, type SandboxFault } from './sandbox';
