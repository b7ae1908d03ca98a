import * as SplashScreen from 'expo-splash-screen';

// The phone's start-up screen (drawn from app.json) stays up until the first screen has laid out,
// so the app never shows an empty frame between the system splash and its own first screen.

let hidden = false;

/** Keeps the start-up screen up; called once while the app's modules load, before any render. */
export function holdSplash(): void {
  // A start the system has already finished (a reload) has no splash left to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the start-up screen go; later calls (a relayout on rotation) do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
