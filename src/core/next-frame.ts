// The phone's bundle holds every part already: nothing is fetched, so nothing waits.
export function afterNextFrame(): Promise<void> {
  return Promise.resolve();
}
