import { useEffect } from 'react';

import { lazyScreen, type LazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
const LazyLearnScreen = lazyScreen(() => import('./learn-screen').then((m) => m.LearnScreen));

/** A page of the Learn tab whose code loads lazily (declared with `lazyView`). */
export interface LazyLearnPage {
  label: string;
  View: LazyView<object>;
}

/**
 * The Learn tab with the pages its route hands in. The first page's code is requested together with
 * the screen's when the tab first opens, so Courses shows without a second wait; every other page's
 * code is requested when its page is first shown (or earlier, by the shell's idle prefetch).
 */
export const LearnScreen: LazyView<{ pages: readonly LazyLearnPage[] }> = Object.assign(
  function LearnScreen({ pages }: { pages: readonly LazyLearnPage[] }) {
    const first = pages[0];
    useEffect(() => {
      // A page whose code did not arrive asks again when it is shown, with "Retry" if that fails too.
      first?.View.preload().catch(() => undefined);
    }, [first]);
    return <LazyLearnScreen pages={pages} />;
  },
  { preload: LazyLearnScreen.preload },
);
