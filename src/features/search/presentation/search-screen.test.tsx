/*
 * Drives the search screen on a fake clock to check when a search is sent, what shows while it
 * runs and which answers count. `setUp` mounts the screen over a repository that records each
 * search as a call and leaves it open until the test answers or fails it, so answers can come late
 * or out of order. The fake timers have to be in place before `setUp`, because the typing pause
 * and the helpers' waits run on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api-client';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { searchRepositoryProvider } from '../data/search-hooks';
import { SearchResult } from '../domain/models';
import { searchPauseMs } from '../domain/search-query';
import { SearchScreen } from './search-screen';

// Jest lifts this call above the imports, so the screen already gets this router when it is
// loaded.
jest.mock('expo-router', () => ({ usePathname: () => '/more/search', router: {} }));

/**
 * One search the screen has sent. `answer` and `fail` settle the same promise, so only the first
 * of them has an effect, and both return once the screen has had its turn to react.
 */
interface Call {
  query: string;
  answer: (hits: SearchResult[]) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/**
 * The title is also the end of the address, so hits with different titles have different
 * addresses.
 */
const hit = (title: string) => new SearchResult('Article', title, '', `https://velmora.test/blog/${title}`);

/** Lets the clock run `ms` and the screen take in whatever that settled. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The search screen over a repository whose answers the test hands out, in any order. */
async function setUp() {
  // In the order of sending: `calls[0]` is the oldest search.
  const calls: Call[] = [];
  const repository = {
    search: (query: string) =>
      new Promise<SearchResult[]>((resolve, reject) => {
        // A promise's executor runs at once, so the call is on the list as soon as the screen
        // asks.
        calls.push({
          query,
          answer: async (hits) => {
            // Resolving only queues what follows; the wait of 0 ms lets it run and the screen
            // render before the test looks.
            resolve(hits);
            await wait(0);
          },
          fail: async (error) => {
            reject(error);
            await wait(0);
          },
        });
      }),
  };
  const view = await renderWithApp(<SearchScreen />, { overrides: [[searchRepositoryProvider, repository]] });
  const field = () => screen.getByLabelText('Search the site');
  const type = (text: string) => act(() => fireEvent.changeText(field(), text));
  /** Types `text`, then lets the typing pause run out. */
  const typeAndPause = async (text: string) => {
    await type(text);
    await wait(searchPauseMs);
  };
  // Sends the key press without changing the text, then gives the request a turn to start.
  const submit = async () => {
    await act(() => fireEvent(field(), 'submitEditing'));
    await wait(0);
  };
  const queries = () => calls.map((c) => c.query);
  // `queryByLabelText` gives null where `getByLabelText` would throw, so the absence of the bar
  // can be tested too.
  const busy = () => screen.queryByLabelText('Searching') !== null;
  // The key has to match the name `siteSearchProvider` is registered under; with another one the
  // count would be 0 whatever the cache holds.
  const searchesInCache = () => view.registry.queryClient.getQueryCache().findAll({ queryKey: ['siteSearch'] }).length;
  return { view, calls, type, typeAndPause, submit, queries, busy, searchesInCache };
}

// Set before each test and undone after it, so no timer setting leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  test('one letter sends nothing; two send one request 400 ms after the last key', async () => {
    const { type, queries } = await setUp();
    await type('o');
    await wait(1000);
    expect(queries()).toEqual([]);

    // The third letter starts the pause anew. After 300 + 399 ms "of" is 699 ms old, but "off"
    // only 399, so nothing is sent yet; one more millisecond completes the 400.
    await type('of');
    await wait(300);
    await type('off');
    await wait(399);
    expect(queries()).toEqual([]);
    await wait(1);
    expect(queries()).toEqual(['off']);
  });

  test('the text is trimmed, and a letter between spaces is one character', async () => {
    const { typeAndPause, queries } = await setUp();
    // Six characters, but only one after trimming, which is below the minimum of two.
    await typeAndPause('  a   ');
    expect(queries()).toEqual([]);
    await typeAndPause('  ab   ');
    expect(queries()).toEqual(['ab']);
  });

  test('the search key searches at once, and the pending pause then sends nothing more', async () => {
    const { type, submit, queries } = await setUp();
    await type('o');
    // The search key skips the pause, not the minimum length.
    await submit();
    expect(queries()).toEqual([]);
    await type('offline');
    await submit();
    expect(queries()).toEqual(['offline']);
    // Long past the 400 ms, so a pause left over from typing would have sent its request by now.
    await wait(1000);
    expect(queries()).toEqual(['offline']);
  });

  test('the search key on a text already searched searches it again, the hits staying meanwhile', async () => {
    const { calls, typeAndPause, submit, queries, busy } = await setUp();
    await typeAndPause('offline');
    await calls[0].answer([hit('a')]);
    // The text is the same, so no new load comes from it; the second request is the same query run
    // again, which is why its old hits can stay in view.
    await submit();
    expect(queries()).toEqual(['offline', 'offline']);
    expect(busy()).toBe(true);
    expect(screen.getByText('a')).toBeTruthy();
    await calls[1].answer([hit('b')]);
    expect(busy()).toBe(false);
    expect(screen.getByText('b')).toBeTruthy();
  });

  test('closing the screen cancels the pending search and drops the running one', async () => {
    const { view, calls, type, submit, queries, searchesInCache } = await setUp();
    await type('pay');
    await submit();
    // When the screen closes, "pay" is still running and "paym" still waits for its pause, so both
    // cases are covered at once.
    await type('paym');
    view.unmount();
    await wait(1000);
    expect(queries()).toEqual(['pay']);
    // The answer comes after the screen is gone and must not leave an entry in the cache.
    await calls[0].answer([hit('x')]);
    await wait(0);
    expect(searchesInCache()).toBe(0);
  });
});

describe('answers', () => {
  test('results, then no results; the results stay while the next search runs', async () => {
    const { calls, typeAndPause, busy } = await setUp();
    expect(screen.getByText('Search everything')).toBeTruthy();
    await typeAndPause('offline');
    expect(busy()).toBe(true);
    await calls[0].answer([hit('a'), hit('b')]);
    expect(busy()).toBe(false);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();

    // A different text is a different load, so the hits of "offline" are carried over until this
    // one answers. The empty answer then replaces them.
    await typeAndPause('offlinez');
    expect(busy()).toBe(true);
    expect(screen.getByText('a')).toBeTruthy();
    await calls[1].answer([]);
    expect(busy()).toBe(false);
    expect(screen.getByText('No results for “offlinez”')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  test('the number of hits is said politely, also when the hits shown are still the older ones', async () => {
    const { calls, typeAndPause } = await setUp();
    /** Whether `text` stands in a polite live region, which a screen reader reads out as it changes. */
    const saidPolitely = (text: string) => {
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, { exact: true });
      // Climbs from the text through its parents and stops at the first polite region, or at null
      // when there is none up to the root.
      while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
      return node !== null;
    };
    await typeAndPause('offline');
    await calls[0].answer([hit('a'), hit('b')]);
    expect(saidPolitely('2 results')).toBe(true);
    await typeAndPause('offline maps');
    // Nothing has answered "offline maps" yet, so the count still belongs to the two older hits.
    expect(saidPolitely('2 results')).toBe(true);
    await calls[1].answer([hit('c')]);
    expect(saidPolitely('1 result')).toBe(true);
    await typeAndPause('zzzz');
    await calls[2].answer([]);
    expect(saidPolitely('No results for “zzzz”. Try different or fewer words.')).toBe(true);
  });

  test('a hit is named by its title, its kind and its excerpt', async () => {
    const { calls, typeAndPause } = await setUp();
    await typeAndPause('offline');
    await calls[0].answer([new SearchResult('Article', 'Offline first', 'Keep working without a network.', '/blog/x')]);
    // The commas join the three parts; the full stop at the end is the excerpt's own.
    expect(screen.getByRole('button', { name: 'Offline first, Article, Keep working without a network.' })).toBeTruthy();
  });

  test('a failure shows its message, and the next search clears it as it starts', async () => {
    const { calls, typeAndPause } = await setUp();
    await typeAndPause('offline');
    await calls[0].fail(new ApiException('Could not reach the server. Check your connection.', { kind: 'offline' }));
    expect(screen.getByText('Search is unavailable')).toBeTruthy();
    expect(screen.getByText('Could not reach the server. Check your connection.')).toBeTruthy();
    // This search is left open on purpose. It has no earlier hits to keep, so the idle view takes
    // the place of the failure.
    await typeAndPause('offline!');
    expect(screen.queryByText('Search is unavailable')).toBeNull();
    expect(screen.getByText('Search everything')).toBeTruthy();
  });
});

describe('answers for a text no longer in the field', () => {
  /** The two ways a search for the text before can end. */
  const oldSettlings: [string, (c: Call) => Promise<void>][] = [
    ['an answer', (c) => c.answer([hit('old')])],
    ['a failure', (c) => c.fail(new ApiException('Server Error', { status: 500 }))],
  ];

  test.each(oldSettlings)('%s for an older text changes nothing', async (_, settleOld) => {
    const { calls, typeAndPause, busy } = await setUp();
    await typeAndPause('pay');
    await typeAndPause('payment');
    // The newer search answers first and the older one settles last, the order in which a late
    // answer could overwrite the right one.
    await calls[1].answer([hit('new')]);
    await settleOld(calls[0]);
    expect(busy()).toBe(false);
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.queryByText('Search is unavailable')).toBeNull();
  });

  test.each(oldSettlings)('after "Clear", %s of the search before stays out of the idle view', async (_, settleOld) => {
    const { calls, typeAndPause, busy } = await setUp();
    await typeAndPause('pay');
    // The search for "pay" is still open when the field is emptied, and it settles only after the
    // idle view is back.
    await act(() => fireEvent.press(screen.getByLabelText('Clear')));
    expect(screen.getByText('Search everything')).toBeTruthy();
    await settleOld(calls[0]);
    expect(screen.getByText('Search everything')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.queryByText('Search is unavailable')).toBeNull();
    expect(busy()).toBe(false);
  });

  test('an older search finishing keeps the busy bar while the newer one runs', async () => {
    const { calls, typeAndPause, busy } = await setUp();
    await typeAndPause('pay');
    await typeAndPause('payment');
    // Both searches run side by side here; the end of the first must not be taken for the end of
    // the second.
    await calls[0].answer([hit('old')]);
    expect(busy()).toBe(true);
    await calls[1].answer([hit('new')]);
    expect(busy()).toBe(false);
  });

  test('while typing pauses, the bar does not show for the text searched before', async () => {
    const { type, typeAndPause, busy } = await setUp();
    await typeAndPause('pay');
    expect(busy()).toBe(true);
    // The search for "pay" was never answered and still runs. The bar goes because the field now
    // holds another text whose own search has not started.
    await type('paym');
    expect(busy()).toBe(false);
  });
});
