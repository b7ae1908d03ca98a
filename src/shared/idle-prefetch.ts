import { afterFirstPaint } from '@/core/first-paint';

import { loadsAtOnce } from './lazy-start';

/** Fetches one part of the app's code (a lazy screen's or view's `preload`). */
export type Prefetch = () => Promise<unknown>;

/** Asks to run `task` when the page has nothing better to do; returns what cancels the request. */
export type IdleRequest = (task: () => void) => () => void;

export interface IdlePrefetchOptions {
  /** Parts fetched side by side in one idle moment. */
  atOnce?: number;
  /** Tries per part before it is left to load when shown. */
  attempts?: number;
  /** Wait before a failed part is tried again; doubled with each failure. */
  retryAfterMs?: number;
  /** Whether the user is doing something now (a tap, a key): the next parts then wait. */
  userActive?: () => boolean;
  /** Everything is in the bundle already (the phone): nothing to fetch. */
  inBundle?: boolean;
  painted?: () => Promise<void>;
  idle?: IdleRequest;
}

interface Pending {
  fetch: Prefetch;
  tries: number;
}

/** How long after a tap or a key the page counts as busy with what the user asked for. */
const quietAfterInputMs = 1000;

/**
 * Fetches the code of the screens the user is likely to open next, after the first paint and only
 * while the page is idle, a few parts at a time, so that their first open does not wait on the
 * network. A part the user opens meanwhile shares the fetch already on its way (a lazy part is
 * fetched once). A part that could not be fetched goes to the back of the line and is tried again
 * later. Returns what stops the rest (the shell going away).
 */
export function prefetchWhenIdle(parts: readonly Prefetch[], options: IdlePrefetchOptions = {}): () => void {
  const {
    atOnce = 2,
    attempts = 3,
    retryAfterMs = 5000,
    userActive = recentInput,
    inBundle = loadsAtOnce,
    painted = afterFirstPaint,
    idle = whenIdle,
  } = options;
  if (inBundle || parts.length === 0) return () => undefined;
  if (userActive === recentInput) listenForInput();
  const queue: Pending[] = parts.map((fetch) => ({ fetch, tries: 0 }));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  let waiting = false;
  let cancelIdle: (() => void) | undefined;

  const later = (task: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  };

  const attempt = (part: Pending): Promise<void> =>
    part.fetch().then(
      () => undefined,
      () => {
        part.tries += 1;
        if (part.tries >= attempts) return;
        later(
          () => {
            queue.push(part);
            pump();
          },
          retryAfterMs * 2 ** (part.tries - 1),
        );
      },
    );

  const runBatch = () => {
    cancelIdle = undefined;
    if (stopped) return;
    // What the user just asked for comes first: look again once the page has been quiet a while.
    if (userActive()) {
      later(() => (cancelIdle = idle(runBatch)), quietAfterInputMs);
      return;
    }
    const batch = queue.splice(0, atOnce);
    void Promise.all(batch.map(attempt)).then(() => {
      waiting = false;
      pump();
    });
  };

  function pump() {
    if (stopped || waiting || queue.length === 0) return;
    waiting = true;
    cancelIdle = idle(runBatch);
  }

  void painted().then(pump);
  return () => {
    stopped = true;
    cancelIdle?.();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

/** `requestIdleCallback`, or a short wait where the browser has none (Safari). */
const whenIdle: IdleRequest = (task) => {
  if (typeof requestIdleCallback !== 'undefined') {
    // The time-out only keeps a page that is never idle (a running animation) from never fetching.
    const handle = requestIdleCallback(() => task(), { timeout: 4000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 250);
  return () => clearTimeout(timer);
};

/** What the user does that the prefetch keeps out of the way of: taps, keys, and scrolling. */
const userInputEvents = ['pointerdown', 'keydown', 'wheel', 'touchmove', 'scroll'] as const;

let lastInputAt = -Infinity;
let listening = false;

/** Notes the time of the page's taps, keys and scrolls, from the first prefetch on. */
function listenForInput() {
  if (listening || typeof window === 'undefined' || window.addEventListener === undefined) return;
  listening = true;
  const note = () => (lastInputAt = Date.now());
  // Scrolling counts: a part's code arriving mid-scroll runs in one long task and the list stutters.
  // Scroll events do not bubble, but a capturing listener on the window hears every element's.
  for (const type of userInputEvents) window.addEventListener(type, note, { capture: true, passive: true });
}

/** Whether a tap, a key or a scroll came within the last second. */
function recentInput(): boolean {
  return Date.now() - lastInputAt < quietAfterInputMs;
}
