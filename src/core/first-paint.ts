// The phone's bundle holds every part already: nothing is fetched, so nothing waits.
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
