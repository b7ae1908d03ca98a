import * as SplashScreen from 'expo-splash-screen';

// The phone's start-up screen (drawn from app.json) stays up until the first screen has laid out,
// so the app never shows an empty frame between the system splash and its own first screen. When
// the phone holds a copy of the first screen's content, it also waits (a moment at most) for that
// copy to be read, so the first frame shown is the screen with its content, not its loading face.

let hidden = false;
let ready: Promise<unknown> = Promise.resolve();

/** Keeps the start-up screen up; called once while the app's modules load, before any render. */
export function holdSplash(): void {
  // A start the system has already finished (a reload) has no splash left to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Keeps the start-up screen up until `until` settles as well, but never longer than `capMs`. */
export function holdSplashFor(until: Promise<unknown>, capMs = 300): void {
  const cap = new Promise((resolve) => setTimeout(resolve, capMs));
  const shown = until.then(afterNextFrame, () => undefined);
  ready = Promise.all([ready, Promise.race([shown, cap])]);
}

/** Resolves once the frame after now is drawn: a screen's data that just arrived is on it then. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Lets the start-up screen go; later calls (a relayout on rotation) do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  void ready.then(() => SplashScreen.hideAsync().catch(() => undefined));
}
