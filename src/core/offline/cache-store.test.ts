/*
 * Runs CacheStore over in-memory storage and judges it mostly by what a second store, opened on
 * the same storage, can read back. A put only marks an entry as changed, so a test awaits flush
 * before it reopens or looks at the stored strings. Damage is imitated by overwriting those
 * strings or replacing a storage method. The same stored data is read both ways, with open, which
 * fetches the entry texts along with the index, and with openNow, which reads the index and leaves
 * each text until its first get.
 */
import { CacheStore, type CacheEntry, type CacheStorageNow } from './cache-store';
import { MemoryStorage } from './memory-storage';

/**
 * Owner, savedAt and kept go into the index row and not into the entry's text, so entries with
 * one-letter hashes and the same text have the same written size whatever the extras.
 */
const entry = (hash: string, savedAt: number, text = 'x', extra: Partial<CacheEntry> = {}): CacheEntry => ({
  hash,
  owner: null,
  savedAt,
  answers: [{ url: `/${hash}`, body: { data: text } }],
  ...extra,
});

/** An entry's written size, to set bounds in whole entries. */
const sizeOf = (e: CacheEntry) => JSON.stringify({ hash: e.hash, answers: e.answers }).length;

/**
 * A delay of 0 still goes through a timer, so tests call flush instead of counting on the write
 * having happened.
 */
async function reopen(storage: MemoryStorage, options = {}) {
  return CacheStore.open(storage, { writeDelayMs: 0, ...options });
}

/**
 * Each case fails at a different point: the first throws in JSON.parse, the next two fail the
 * layout check, and the last passes it but has all three rows rejected one by one.
 */
const badIndexes = [
  ['not JSON', '{"v":1,"rows":['],
  ['another layout', JSON.stringify({ v: 99, rows: [{ hash: 'a', slot: 1, chars: 10, savedAt: 1, owner: null }] })],
  ['not an object', '"hello"'],
  ['rows of the wrong kind', JSON.stringify({ v: 1, rows: [{ hash: 3 }, 'x', null] })],
];

/** The web's localStorage: read at once, and counting the entries read. */
class PageStorage extends MemoryStorage implements CacheStorageNow {
  readonly readNow: string[] = [];
  getItemNow(key: string) {
    this.readNow.push(key);
    return this.values.get(key) ?? null;
  }
}

describe('the phone cache', () => {
  test('what is put is there after a restart, and a removal is too', async () => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    store.put(entry('a', 1, 'first'));
    store.put(entry('b', 2, 'second', { owner: 'ada@example.test', kept: 'course:x' }));
    // The second put of a hash takes over its slot, so 'a' stays in slot 1 and only its latest
    // answers are written.
    store.put(entry('a', 3, 'again'));
    await store.flush();

    const after = await reopen(storage);
    expect(after.get('a')).toEqual(entry('a', 3, 'again'));
    expect(after.get('b')).toMatchObject({ owner: 'ada@example.test', kept: 'course:x', savedAt: 2 });

    after.remove('a');
    await after.flush();
    const third = await reopen(storage);
    expect(third.get('a')).toBeUndefined();
    expect(third.count).toBe(1);
    // The removed entry's text is gone from the phone too, not only from the index.
    expect([...storage.values.keys()].filter((key) => key.startsWith('velmora_cache:'))).toHaveLength(1);
  });

  test('when full, the oldest entries go first and entries kept offline go last, as it is written', async () => {
    // One such entry is 57 characters, so the bound is 228. The limit for a single entry, a
    // quarter of the bound, is then exactly 57, which still passes because only a longer text is
    // refused.
    const one = sizeOf(entry('a', 1));
    const storage = new MemoryStorage();
    const store = await reopen(storage, { maxChars: one * 4 });
    store.put(entry('k', 0, 'x', { kept: 'course:x' }));
    for (const [hash, at] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ] as const)
      store.put(entry(hash, at));
    // Sizes are measured in the write, so eviction happens here and not in put: five entries make
    // 285 characters, and dropping 'a' brings them to 228. 'k' has the lowest savedAt but sorts
    // behind every entry without a kept mark.
    await store.flush();
    expect(['k', 'a', 'b', 'c', 'd'].filter((h) => store.has(h))).toEqual(['k', 'b', 'c', 'd']);
    store.put(entry('e', 5));
    store.put(entry('f', 6));
    await store.flush();
    expect(['k', 'b', 'c', 'd', 'e', 'f'].filter((h) => store.has(h))).toEqual(['k', 'd', 'e', 'f']);
    expect(store.size).toBeLessThanOrEqual(one * 4);
    const after = await reopen(storage, { maxChars: one * 4 });
    expect(after.count).toBe(4);
    expect(after.get('b')).toBeUndefined();
  });

  test('one answer bigger than a quarter of the bound is not kept, and not written', async () => {
    const storage = new MemoryStorage();
    // A quarter of 4,000 is 1,000, and the text below is over 2,000 characters, so the write
    // removes the entry while measuring it.
    const store = await reopen(storage, { maxChars: 4_000 });
    store.put(entry('a', 1, 'y'.repeat(2_000)));
    await store.flush();
    expect(store.has('a')).toBe(false);
    expect(JSON.stringify([...storage.values.values()])).not.toContain('yyyy');
  });

  test.each(badIndexes)(
    'a stored index that is %s reads as an empty cache, and a new one can be written',
    async (_case, index) => {
      const storage = new MemoryStorage();
      await storage.setItem('velmora_cache', index);
      await storage.setItem('velmora_cache:1', '{"hash":"a","answers":[]}');
      const store = await reopen(storage);
      expect(store.count).toBe(0);
      // 'b' lands in slot 1 in every case, either as the first number of an empty store or as the
      // slot freed from the old index, and so overwrites the leftover text.
      store.put(entry('b', 1));
      await store.flush();
      expect((await reopen(storage)).get('b')).toEqual(entry('b', 1));
    },
  );

  test('an entry that cannot be read is dropped, the others stay', async () => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    store.put(entry('a', 1));
    store.put(entry('b', 2));
    await store.flush();
    // The index also contains "a" as a hash, so its key has to be ruled out to find the entry's
    // own slot.
    const slotOfA = [...storage.values].find(([key, value]) => key !== 'velmora_cache' && value.includes('"a"'))![0];
    await storage.setItem(slotOfA, '{"hash":"a","answers":[{"url":');

    const after = await reopen(storage);
    // The cut-off text is only parsed by this get, which then removes the entry; has('a') below is
    // false because of it and would be true before.
    expect(after.get('a')).toBeUndefined();
    expect(after.get('b')).toEqual(entry('b', 2));
    expect(after.has('a')).toBe(false);
  });

  test('a storage that fails to read opens empty; one that refuses a write leaves the entry out of the index', async () => {
    const broken = new MemoryStorage();
    broken.getItem = () => Promise.reject(new Error('disk error'));
    expect((await reopen(broken)).count).toBe(0);

    const full = new MemoryStorage();
    const store = await reopen(full);
    const setItem = full.setItem.bind(full);
    // Only entry texts are refused. The store drops a refused entry before it writes the index, so
    // the index goes through with no rows.
    full.setItem = (key, value) => (key === 'velmora_cache' ? setItem(key, value) : Promise.reject(new Error('quota')));
    store.put(entry('a', 1));
    await store.flush();
    full.setItem = setItem;
    expect((await reopen(full)).count).toBe(0);
  });

  test('writes wait for the delay and come as one write per changed entry', async () => {
    jest.useFakeTimers();
    try {
      const storage = new MemoryStorage();
      const writes: string[] = [];
      const setItem = storage.setItem.bind(storage);
      storage.setItem = (key, value) => {
        writes.push(key);
        return setItem(key, value);
      };
      const store = await CacheStore.open(storage, { writeDelayMs: 1_000 });
      store.put(entry('a', 1));
      store.put(entry('b', 2));
      store.put(entry('a', 3));
      expect(writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1_000);
      // Waits behind the write the timer started. With nothing changed since, this flush adds no
      // keys of its own.
      await store.flush();
      expect(writes.sort()).toEqual(['velmora_cache', 'velmora_cache:1', 'velmora_cache:2']);
    } finally {
      // Restored even when an expectation fails, so later tests that wait on real timers do not
      // hang.
      jest.useRealTimers();
    }
  });
});

describe('the cache read at once (the web page, before the first frame)', () => {
  test('holds what was written without waiting, reads each entry on its first use, and drops one it cannot read', async () => {
    const storage = new PageStorage();
    const store = await reopen(storage);
    store.put(entry('a', 1, 'first', { owner: 'ada@example.test' }));
    store.put(entry('b', 2, 'second'));
    store.put(entry('c', 3, 'third'));
    await store.flush();
    const slotOfC = [...storage.values].find(([key, value]) => key !== 'velmora_cache' && value.includes('"c"'))![0];
    storage.values.set(slotOfC, 'not json');

    const now = CacheStore.openNow(storage, { writeDelayMs: 0 });
    expect(now.count).toBe(3);
    // Opening reads the index alone; the get of 'a' below adds the second key to the list.
    expect(storage.readNow).toEqual(['velmora_cache']);
    expect(now.get('a')).toEqual(entry('a', 1, 'first', { owner: 'ada@example.test' }));
    expect(storage.readNow).toHaveLength(2);
    expect(now.get('c')).toBeUndefined();
    expect(now.has('c')).toBe(false);

    // What it writes next keeps the entries it never read.
    now.put(entry('d', 4));
    // 'b' was not read, yet its row came with the index and is written back, while its stored text
    // is left as it was. 'd' reuses slot 3, freed when 'c' was dropped, and so replaces the
    // damaged text.
    await now.flush();
    const after = await reopen(storage);
    expect(['a', 'b', 'c', 'd'].filter((hash) => after.get(hash) !== undefined)).toEqual(['a', 'b', 'd']);
  });

  test.each(badIndexes)('a stored index that is %s reads as an empty cache at once', async (_case, index) => {
    const storage = new PageStorage();
    storage.values.set('velmora_cache', index);
    storage.values.set('velmora_cache:1', '{"hash":"a","answers":[]}');
    const store = CacheStore.openNow(storage, { writeDelayMs: 0 });
    expect(store.count).toBe(0);
    store.put(entry('b', 1));
    // openNow cannot wait for the clearing it starts, but the removal of an old index is requested
    // before it returns, so the new index is written after it.
    await store.flush();
    expect(CacheStore.openNow(storage).get('b')).toEqual(entry('b', 1));
  });

  test('a page whose storage throws opens empty', () => {
    const storage = new PageStorage();
    storage.getItemNow = () => {
      throw new Error('storage is disabled');
    };
    expect(CacheStore.openNow(storage).count).toBe(0);
  });
});

describe('a long answer (a list of a thousand rows)', () => {
  // Rows sit at depth 2 of the body, where each is written whole, while the list around them is
  // written member by member. The mixed members cover a nested array, numbers and null.
  const rows = Array.from({ length: 1_000 }, (_, i) => ({ id: i, title: `Course ${i}`, tags: ['a', i], price: null }));
  const long = (hash: string, savedAt: number, extra: Partial<CacheEntry> = {}): CacheEntry => ({
    hash,
    owner: null,
    savedAt,
    answers: [
      { url: '/courses', body: { data: rows, meta: { total: 1_000 } } },
      { url: '/search', params: { q: 'app' }, body: [rows.slice(0, 3), 'x', 5, true, null] },
    ],
    ...extra,
  });

  test('is written as JSON writes it and restores whole after a restart', async () => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    store.put(long('a', 1));
    await store.flush();
    // Size adds up the lengths of the texts built in pieces, so a missing or extra comma or
    // bracket would show here.
    expect(store.size).toBe(sizeOf(long('a', 1)));
    expect((await reopen(storage)).get('a')).toEqual(long('a', 1));
    expect(
      CacheStore.openNow(Object.assign(storage, { getItemNow: (key: string) => storage.values.get(key) ?? null })).get('a'),
    ).toEqual(long('a', 1));
  });

  test('the page gets its turn while it is written', async () => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    for (let i = 0; i < 8; i++) store.put(long(`h${i}`, i));
    let turn = false;
    // A timer runs only if the write gives up the event loop; awaiting settled promises alone
    // would not let it in.
    setTimeout(() => (turn = true), 0);
    const setItem = storage.setItem.bind(storage);
    let turnBeforeLastWrite = false;
    storage.setItem = (key, value) => {
      // The index is written last, so the flag at this moment tells whether the timer ran at some
      // point before the end.
      if (key === 'velmora_cache') turnBeforeLastWrite = turn;
      return setItem(key, value);
    };
    await store.flush();
    expect(turnBeforeLastWrite).toBe(true);
    expect((await reopen(storage)).count).toBe(8);
  });

  // JSON.stringify would accept all four but change them: the date becomes a string, NaN becomes
  // null, the undefined member vanishes and the Map becomes {}. The date follows 200 good rows, so
  // it is met after part of the text has been built.
  test.each<[string, unknown]>([
    ['a date', { data: [...rows.slice(0, 200), { at: new Date(0) }] }],
    ['a number JSON cannot hold', { data: [{ id: 1, rating: Number.NaN }] }],
    ['a member left undefined', { data: [{ id: 1, title: undefined }] }],
    ['an instance of a class', { data: new Map([[1, 2]]) }],
  ])('one holding %s is not kept, and the others are', async (_name, body) => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    store.put({ hash: 'bad', owner: null, savedAt: 1, answers: [{ url: '/x', body }] });
    store.put(long('good', 2));
    await store.flush();
    expect(store.has('bad')).toBe(false);
    const after = await reopen(storage);
    expect(after.has('bad')).toBe(false);
    expect(after.get('good')).toEqual(long('good', 2));
  });

  test('put again while it is being written, the newer answers are the ones kept', async () => {
    const storage = new MemoryStorage();
    const store = await reopen(storage);
    store.put(long('a', 1));
    const writing = store.flush();
    store.put(entry('a', 2, 'newer'));
    await writing;
    // Flushes are chained, so anything the first write left marked as changed is stored before the
    // reopen.
    await store.flush();
    expect((await reopen(storage)).get('a')).toEqual(entry('a', 2, 'newer'));
  });
});
