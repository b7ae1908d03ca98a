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
 * The Learn tab with the pages its route hands in. The screen's code and every page's code are
 * requested together when the tab first opens, so a page's tab shows the page without waiting for
 * its code; each page is still built only when it is first shown.
 */
export const LearnScreen: LazyView<{ pages: readonly LazyLearnPage[] }> = Object.assign(
  function LearnScreen({ pages }: { pages: readonly LazyLearnPage[] }) {
    useEffect(() => {
      // A page whose code did not arrive asks again when it is shown, with "Retry" if that fails too.
      for (const page of pages) page.View.preload().catch(() => undefined);
    }, [pages]);
    return <LazyLearnScreen pages={pages} />;
  },
  { preload: LazyLearnScreen.preload },
);
