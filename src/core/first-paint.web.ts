let painted: Promise<void> | undefined;

/**
 * Resolves once the page's first content is on screen (the browser's first contentful paint), so
 * that a part of the app fetched then keeps its download and start-up out of the first frame. A
 * page that paints nothing for a second (a tab opened in the background) goes ahead anyway.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const go = () => setTimeout(resolve, 0);
    const paintTimings = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!paintTimings) {
      requestAnimationFrame(() => requestAnimationFrame(go));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      go();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      go();
    }, 1000);
  });
  return painted;
}
