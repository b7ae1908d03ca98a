import { ApiException } from '@/core/api-client';

import { SearchResult } from '../domain/models';
import { SiteSearch, type SearchView } from './site-search';

interface Call {
  query: string;
  answer: (hits: SearchResult[]) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

const hit = (title: string) => new SearchResult('Article', title, '', `https://velmora.test/blog/${title}`);

/** A search whose answers the test hands out, in any order. */
function setUp() {
  const calls: Call[] = [];
  let view: SearchView = { busy: false };
  const search = new SiteSearch(
    (query) =>
      new Promise<SearchResult[]>((resolve, reject) => {
        // Settling flushes the promise's reactions before the test looks.
        const settle = async (f: () => void) => {
          f();
          await Promise.resolve();
          await Promise.resolve();
        };
        calls.push({ query, answer: (hits) => settle(() => resolve(hits)), fail: (e) => settle(() => reject(e)) });
      }),
    (v) => (view = v),
  );
  const type = (text: string) => search.changed(text);
  return { search, calls, type, view: () => view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  test('one letter sends nothing; two send one request 400 ms after the last key', () => {
    const { calls, type } = setUp();
    type('o');
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);

    type('of');
    jest.advanceTimersByTime(300);
    type('off');
    jest.advanceTimersByTime(399);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.query)).toEqual(['off']);
  });

  test('the text is trimmed, and a letter between spaces is one character', () => {
    const { calls, type } = setUp();
    type('  a   ');
    jest.advanceTimersByTime(400);
    expect(calls).toHaveLength(0);
    type('  ab   ');
    jest.advanceTimersByTime(400);
    expect(calls.map((c) => c.query)).toEqual(['ab']);
  });

  test('the search key searches at once, and the pending pause then sends nothing more', () => {
    const { search, calls, type } = setUp();
    type('o');
    search.submitted();
    expect(calls).toHaveLength(0);
    type('offline');
    search.submitted();
    expect(calls.map((c) => c.query)).toEqual(['offline']);
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });

  test('closing the screen cancels the pending search and drops a running one', async () => {
    const { search, calls, type, view } = setUp();
    type('pay');
    search.submitted();
    type('paym');
    search.dispose();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    await calls[0].answer([hit('x')]);
    expect(view().results).toBeUndefined();
  });
});

describe('answers', () => {
  test('results, then no results; the results stay while the next search runs', async () => {
    const { calls, type, view } = setUp();
    type('offline');
    jest.advanceTimersByTime(400);
    expect(view().busy).toBe(true);
    await calls[0].answer([hit('a'), hit('b')]);
    expect(view()).toMatchObject({ busy: false, results: [hit('a'), hit('b')] });

    type('offlinez');
    jest.advanceTimersByTime(400);
    expect(view()).toMatchObject({ busy: true, results: [hit('a'), hit('b')] });
    await calls[1].answer([]);
    expect(view()).toMatchObject({ busy: false, results: [] });
  });

  test('a failure shows its message, and the next search clears it as it starts', async () => {
    const { calls, type, view } = setUp();
    type('offline');
    jest.advanceTimersByTime(400);
    await calls[0].fail(new ApiException('Could not reach the server. Check your connection.'));
    expect(view()).toMatchObject({ busy: false, error: 'Could not reach the server. Check your connection.' });
    type('offline!');
    jest.advanceTimersByTime(400);
    expect(view().error).toBeUndefined();
  });

  test.each([
    ['an answer', (c: Call) => c.answer([hit('old')])],
    ['a failure', (c: Call) => c.fail(new ApiException('Server Error'))],
  ])('%s for an older text changes nothing', async (_, settleOld) => {
    const { calls, type, view } = setUp();
    type('pay');
    jest.advanceTimersByTime(400);
    type('payment');
    jest.advanceTimersByTime(400);
    await calls[1].answer([hit('new')]);
    await settleOld(calls[0]);
    expect(view()).toMatchObject({ busy: false, results: [hit('new')] });
    expect(view().error).toBeUndefined();
  });

  test.each([
    ['an answer', (c: Call) => c.answer([hit('old')])],
    ['a failure', (c: Call) => c.fail(new ApiException('Server Error'))],
  ])('after "Clear", %s of the search before stays out of the idle view', async (_, settleOld) => {
    const { calls, type, view } = setUp();
    type('pay');
    jest.advanceTimersByTime(400);
    type('');
    expect(view()).toEqual({ busy: false });
    await settleOld(calls[0]);
    expect(view()).toEqual({ busy: false });
  });

  test('an older search finishing keeps the busy bar while the newer one runs', async () => {
    const { calls, type, view } = setUp();
    type('pay');
    jest.advanceTimersByTime(400);
    type('payment');
    jest.advanceTimersByTime(400);
    await calls[0].answer([hit('old')]);
    expect(view().busy).toBe(true);
    await calls[1].answer([hit('new')]);
    expect(view().busy).toBe(false);
  });
});
