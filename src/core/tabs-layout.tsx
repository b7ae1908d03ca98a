import { useEffect } from 'react';
import { Tabs } from 'expo-router/js-tabs';

import type { Prefetch } from '@/shared/idle-prefetch';
import { loadsAtOnce } from '@/shared/lazy-start';

import { AppShell, useWideLayout } from './app-shell';
import { afterFirstPaint } from './first-paint';
import { setOpeningRegistry, shellTabs } from './navigation';
import { useRegistry } from './registry/hooks';

/**
 * The shell's five tabs; each tab's stack is built on its first visit and kept afterwards. `prefetch`
 * lists the code of the screens a visitor is likely to open next, most likely first: on the web it
 * is fetched while the page is idle after the first paint, so that those first opens wait on no
 * download.
 */
export function TabsLayout({ prefetch = [] }: { prefetch?: readonly Prefetch[] }) {
  const wide = useWideLayout();
  const registry = useRegistry();
  useEffect(() => prefetchAfterFirstPaint(prefetch), [prefetch]);
  // Screens opened from the shell start their first request with the tap (`whenOpening`).
  useEffect(() => {
    setOpeningRegistry(registry);
    return () => setOpeningRegistry(null);
  }, [registry]);
  return (
    <Tabs
      tabBar={(props) => <AppShell {...props} />}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, tabBarPosition: wide ? 'left' : 'bottom' }}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

// The first screen's own code and data go first: the prefetch starts a moment after the first paint,
// early enough that the tabs' screens are there before a visitor's first tap (a second or so later).
const prefetchAfterPaintMs = 500;

/** Starts the idle prefetch once the first content is on screen; its own code comes then too. */
function prefetchAfterFirstPaint(parts: readonly Prefetch[]): () => void {
  if (loadsAtOnce || parts.length === 0) return () => undefined;
  let live = true;
  let stop: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  afterFirstPaint()
    .then(() => new Promise<void>((resolve) => (timer = setTimeout(resolve, prefetchAfterPaintMs))))
    .then(() => import('@/shared/idle-prefetch'))
    .then(
      ({ prefetchWhenIdle }) => {
        if (live) stop = prefetchWhenIdle(parts);
      },
      // The web app lost its connection: its screens still load when they are opened.
      () => undefined,
    );
  return () => {
    live = false;
    clearTimeout(timer);
    stop?.();
  };
}
