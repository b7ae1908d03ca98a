/**
 * Resolves once the browser has drawn its next frame: a frame callback, then a task after it.
 * Fetching a part of the app only then keeps its download and start-up out of a frame being built.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
