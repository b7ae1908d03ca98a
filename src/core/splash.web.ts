// The browser has no start-up screen to hold: the page paints the app itself. Kept apart from
// splash.ts so the web's first bundle carries no splash library.

export function holdSplash(): void {}

export function holdSplashFor(_until: Promise<unknown>, _capMs?: number): void {}

export function hideSplash(): void {}
