/*
 * Steps prefetchWhenIdle through its whole schedule with nothing left to real time. The paint, the
 * idle moments and the outcome of a fetch are released by hand, and the clock is Jest's fake one.
 * `start` wires these controls into one run and hands them back together with the stop function. A
 * test typically paints, grants an idle moment, settles the fetches, and then reads `requested`
 * for the order of fetches and `waiting` for idle requests still open. The web page cases use the
 * module's own input detection instead, on a replaced window.
 */
import { prefetchWhenIdle, type IdlePrefetchOptions } from './idle-prefetch';
import { deferred } from './testing/deferred';

/** Idle moments the test hands out by hand, as the browser's requestIdleCallback would. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle: NonNullable<IdlePrefetchOptions['idle']> = (task) => {
    waiting.push(task);
    return () => waiting.splice(waiting.indexOf(task), 1);
  };
  const next = async () => {
    const task = waiting.shift();
    // Fails at the step where the prefetch should have asked for idle time, instead of at a later,
    // less telling assertion.
    if (!task) throw new Error('No idle moment was asked for');
    task();
    await settle();
  };
  return { idle, waiting, next };
}

/** Parts of the app's code whose fetches the test lets arrive or fail. */
function parts(names: readonly string[]) {
  const requested: string[] = [];
  // A list per name, because a retry calls the same function again and gets a new promise; `last`
  // settles the newest one.
  const fetches = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  const list = names.map((name) => () => {
    requested.push(name);
    const fetch = deferred<unknown>();
    fetches.set(name, [...(fetches.get(name) ?? []), fetch]);
    return fetch.promise;
  });
  const last = (name: string) => fetches.get(name)?.at(-1) ?? fail(name);
  const fail = (name: string): never => {
    throw new Error(`${name} was never requested`);
  };
  return {
    list,
    requested,
    arrive: async (...which: string[]) => {
      // Settles all the named parts before flushing once, so parts given together finish within
      // the same step.
      for (const name of which) last(name).resolve(name);
      await settle();
    },
    fail: async (...which: string[]) => {
      for (const name of which) last(name).reject(new Error('Loading module failed'));
      await settle();
    },
  };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without moving the clock, so retry and
 * quiet delays keep their full length.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function start(names: readonly string[], options: IdlePrefetchOptions = {}) {
  const painted = deferred<void>();
  const moments = idleMoments();
  const code = parts(names);
  const stop = prefetchWhenIdle(code.list, {
    painted: () => painted.promise,
    idle: moments.idle,
    // A fixed answer keeps the module's input listener out of these runs. A test's options are
    // spread last and win; an explicit `undefined` wins too, and prefetchWhenIdle then falls back
    // to its own default.
    userActive: () => false,
    inBundle: false,
    ...options,
  });
  const paint = async () => {
    painted.resolve();
    await settle();
  };
  // `requested` and `waiting` are the live arrays, not snapshots, so a test sees them change as
  // the run goes on.
  return { ...code, ...moments, paint, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('idle prefetch', () => {
  test('waits for the first paint, then fetches a few parts per idle moment, each batch after the last', async () => {
    const run = start(['learn', 'shop', 'tools', 'more', 'lesson'], { atOnce: 2 });
    await settle();
    // Before the paint not even an idle moment is asked for, since the queue is first looked at
    // when `painted` resolves.
    expect(run.waiting).toHaveLength(0);
    expect(run.requested).toEqual([]);

    await run.paint();
    expect(run.requested).toEqual([]);
    await run.next();
    expect(run.requested).toEqual(['learn', 'shop']);
    // Nothing more while a batch is on its way, however idle the page.
    expect(run.waiting).toHaveLength(0);
    await run.arrive('learn');
    // With two at once, a batch ends when both fetches have settled; 'shop' is still out, so no
    // new idle request is made.
    expect(run.waiting).toHaveLength(0);
    await run.arrive('shop');
    expect(run.requested).toEqual(['learn', 'shop']);
    await run.next();
    expect(run.requested).toEqual(['learn', 'shop', 'tools', 'more']);
    await run.arrive('tools', 'more');
    await run.next();
    await run.arrive('lesson');
    expect(run.requested).toEqual(['learn', 'shop', 'tools', 'more', 'lesson']);
    // Five parts at two a batch go out as 2, 2 and 1; the queue is then empty and asks for no
    // further idle moment.
    expect(run.waiting).toHaveLength(0);
  });

  test('tries a failed part again later, behind the rest, and gives up after the last try', async () => {
    const run = start(['learn', 'shop', 'tools'], { atOnce: 1, attempts: 2, retryAfterMs: 5000 });
    await run.paint();
    await run.next();
    // First failure: `tries` becomes 1, below the limit of 2, so a retry is due after 5000 * 2 **
    // 0 = 5000 ms. The rejection is handled inside the attempt, so the batch still counts as
    // finished.
    await run.fail('learn');
    // The failure holds up nothing: the next part goes ahead at the next idle moment.
    await run.next();
    await run.arrive('shop');
    await run.next();
    expect(run.requested).toEqual(['learn', 'shop', 'tools']);
    await run.arrive('tools');
    expect(run.waiting).toHaveLength(0);

    // The timer only puts 'learn' back in the queue and asks for an idle moment; the fetch itself
    // waits for `next`.
    await jest.advanceTimersByTimeAsync(5000);
    await run.next();
    expect(run.requested).toEqual(['learn', 'shop', 'tools', 'learn']);
    await run.fail('learn');
    // The second failure reaches the limit, so no timer is set. A minute is well past the 10,000
    // ms that a further doubled wait would have taken.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.waiting).toHaveLength(0);
    expect(run.requested).toEqual(['learn', 'shop', 'tools', 'learn']);
  });

  test('leaves the network to what the user just asked for, and goes on once the page is quiet', async () => {
    let active = true;
    const run = start(['learn', 'shop'], { atOnce: 2, userActive: () => active });
    await run.paint();
    // This idle moment is used up without a fetch: the user is active, so the batch sets a 1000 ms
    // timer and asks for another moment when it fires.
    await run.next();
    expect(run.requested).toEqual([]);
    active = false;
    await jest.advanceTimersByTimeAsync(1000);
    await run.next();
    expect(run.requested).toEqual(['learn', 'shop']);
  });

  describe('on the web page', () => {
    // The page's window, which the app's own listener hears the user's input on (one listener for
    // the page's life, so one window for these cases).
    const page = new EventTarget();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    // `configurable` is what allows the property to be defined again in afterAll.
    beforeAll(() => Object.defineProperty(globalThis, 'window', { value: page, configurable: true }));
    afterAll(() => saved && Object.defineProperty(globalThis, 'window', saved));

    // The index serves as the hour, so 'pointerdown' runs at 00:00 and 'scroll' at 04:00.
    test.each(['pointerdown', 'keydown', 'wheel', 'touchmove', 'scroll'].map((type, hour) => [type, hour]))(
      'a %s holds the next parts back until the page has been quiet a second',
      async (type, hour) => {
        // Each case an hour after the last, so no earlier case's input counts.
        jest.setSystemTime(Date.UTC(2030, 0, 1, hour));
        // `undefined` replaces the helper's fixed answer and brings in the real check of recent
        // input, which also adds the window listener.
        const run = start(['learn'], { userActive: undefined });
        await run.paint();
        // A scroll inside a list reaches the window's capturing listener only: it does not bubble.
        page.dispatchEvent(new Event(type, { bubbles: false }));
        await run.next();
        expect(run.requested).toEqual([]);
        // Input counts as recent while less than 1000 ms old; at exactly 1000 the page is quiet
        // and the next idle moment fetches.
        await jest.advanceTimersByTimeAsync(1000);
        await run.next();
        expect(run.requested).toEqual(['learn']);
      },
    );
  });

  // The two cases end at different points: a bundled run returns before it waits for the paint,
  // while a stopped one still sees the paint but then asks for nothing.
  test.each([
    ['the phone, whose bundle holds every part', { inBundle: true }, false],
    ['a shell that went away before its first paint', {}, true],
  ])('fetches nothing on %s', async (_case, options: IdlePrefetchOptions, stop) => {
    const run = start(['learn'], options);
    if (stop) run.stop();
    await run.paint();
    expect(run.waiting).toHaveLength(0);
    expect(run.requested).toEqual([]);
  });

  test('a shell that goes away drops its waiting idle moment and its retries', async () => {
    const run = start(['learn', 'shop'], { atOnce: 1, retryAfterMs: 100 });
    await run.paint();
    await run.next();
    await run.fail('learn');
    // Two things are now pending: the idle request for 'shop' and the 100 ms retry timer for
    // 'learn'. Stopping has to cancel both.
    expect(run.waiting).toHaveLength(1);
    run.stop();
    expect(run.waiting).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.waiting).toHaveLength(0);
    expect(run.requested).toEqual(['learn']);
  });
});
