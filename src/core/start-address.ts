// The phone starts at the root, which the "/" route sends on to Home.

/** Whether the first screen is Home: on the phone the app opens there. */
export function startsAtHome(): boolean {
  return true;
}
