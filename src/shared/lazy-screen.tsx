import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { afterNextFrame } from './after-frame';
import { FailureFace, LoadingFace } from './async-view';
import { lazyModule } from './lazy-module';
import { loadsAtOnce } from './lazy-start';
import { Screen } from './screen';

/** A view whose code loads the first time it is shown; `preload()` starts that load early. */
export type LazyView<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen that the first screen never needs. Give it a dynamic `import()`:
 *
 *   export const CheckoutScreen = lazyScreen(() => import('./checkout-screen').then((m) => m.CheckoutScreen));
 *
 * The web build puts the imported code in a file of its own, fetched the first time the screen is
 * shown, with the loading face meanwhile; a failed fetch shows what happened and "Retry". On the
 * phone the code is in the app's one bundle: it loads at once, so the screen is ready when it opens.
 * Until then the faces stand in a title bar with "Back", so the user can always leave.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazily(load, ScreenFrame);
}

/** A heavy part of a screen (a tool, a chart), loaded as `lazyScreen` loads a screen. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazily(load, BareFrame);
}

function ScreenFrame({ children }: { children: ReactNode }) {
  return <Screen title="">{children}</Screen>;
}

function BareFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function lazily<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame: ComponentType<{ children: ReactNode }>,
): LazyView<P> {
  // A failed fetch is forgotten, so that "Retry" fetches again.
  const code = lazyModule(load);
  const start = () => code.load();

  function Lazy(props: P) {
    const [face, setFace] = useState<{ view?: ComponentType<P>; failed?: boolean }>(() => ({ view: code.loaded() }));
    const waiting = face.view === undefined && !face.failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      start().then(
        (view) => live && setFace({ view }),
        (error: unknown) => {
          if (__DEV__) console.warn('A part of the app could not be loaded', error);
          if (live) setFace({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (face.view) {
      const View = face.view;
      return <View {...props} />;
    }
    return <Frame>{face.failed ? <LoadFailedFace onRetry={() => setFace({})} /> : <LoadingFace />}</Frame>;
  }

  if (loadsAtOnce) start().catch(() => undefined);
  return Object.assign(Lazy, { preload: start });
}

/** The part could not be fetched (the web app lost its connection, or was updated meanwhile). */
function LoadFailedFace({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureFace message="Couldn't open this part of the app. Check your connection and try again." onRetry={onRetry} alert />
  );
}

/** Fetches the Markdown renderer's code (lessons, posts, products) ahead of the first `MarkdownView`. */
export const preloadMarkdownRenderer = () => import('./markdown-view').then((view) => view.preloadMarkdownRenderer());

/** Fetches the syntax colours of fenced code (a part of their own, after the renderer). */
export const preloadFenceColours = () => import('./markdown-view').then((view) => view.preloadFenceColours());

/**
 * Whether the screen's first frame is on screen yet: false while the frame that shows a screen is
 * built, true from the task after it was drawn. A screen opens with what fits its first screenful
 * and adds the rest (lessons further down, a guide, a product's sections) right after, so the tap
 * shows the new screen without waiting for the parts nobody sees yet.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterNextFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/** `children` from the frame after the screen's first one (see `useAfterFirstFrame`). */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? <>{children}</> : null;
}
