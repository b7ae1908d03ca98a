/**
 * The phone's copy of what the app loaded: the server's answers to each load, kept so that a
 * screen seen once opens again without a connection or after a restart. What is kept is the
 * server's JSON as it came, not the records read from it: a load shown from here is read again by
 * the app's readers of the day, so an update that reads a record differently discards what it can
 * no longer read instead of showing it wrong.
 *
 * Bounded (the oldest entries go first, entries the learner keeps offline last), written a while
 * after it changes and one entry per key (no long task when it saves, no value too big for the
 * phone's store), and forgiving: a store that cannot be read is an empty one, never a crash.
 */

/** One GET answer a load read: its address, its query parameters and the JSON body. */
export interface StoredAnswer {
  readonly url: string;
  readonly params?: unknown;
  readonly body: unknown;
}

export interface CacheEntry {
  /** The load's key, hashed (the query library's hash of its key). */
  readonly hash: string;
  /**
   * Whose answer this is: `null` for a public load (the same for everyone), else the account it
   * was loaded for ('' for nobody signed in).
   */
  readonly owner: string | null;
  /** When the answers came from the server, in ms since 1970. */
  readonly savedAt: number;
  readonly answers: readonly StoredAnswer[];
  /** Set when the learner chose to keep it offline (a course's lessons): evicted last. */
  readonly kept?: string;
}

/** What the cache is written to: AsyncStorage, or a memory store in tests. */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that can also be read at once (the web's localStorage), so the cache is there before the first frame. */
export interface CacheStorageNow extends CacheStorage {
  getItemNow(key: string): string | null;
}

export interface CacheStoreOptions {
  /** The most characters all entries may take together. */
  readonly maxChars?: number;
  /** How long after a change the store is written. */
  readonly writeDelayMs?: number;
  /** Runs the write when the app is idle (the default runs it at once after the delay). */
  readonly whenIdle?: (work: () => void) => void;
}

// The layout of what is written; a different one is discarded whole.
const layoutVersion = 1;
const indexKey = 'velmora_cache';
const entryKey = (slot: number) => `velmora_cache:${slot}`;

export const defaultCacheChars = 3_000_000;

interface IndexRow {
  readonly hash: string;
  readonly slot: number;
  readonly chars: number;
  readonly savedAt: number;
  readonly owner: string | null;
  readonly kept?: string;
}

interface Slot {
  row: IndexRow;
  /** The entry as written, parsed on first use. */
  text?: string;
  entry?: CacheEntry;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRow(value: unknown): IndexRow | undefined {
  if (!isRecord(value)) return undefined;
  const { hash, slot, chars, savedAt, owner, kept } = value;
  if (typeof hash !== 'string' || !Number.isSafeInteger(slot) || !Number.isSafeInteger(chars)) return undefined;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (owner !== null && typeof owner !== 'string') return undefined;
  if (kept !== undefined && typeof kept !== 'string') return undefined;
  return { hash, slot: slot as number, chars: chars as number, savedAt, owner, kept };
}

function readEntry(text: string, row: IndexRow): CacheEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.hash !== row.hash || !Array.isArray(value.answers)) return undefined;
  const answers: StoredAnswer[] = [];
  for (const answer of value.answers) {
    if (!isRecord(answer) || typeof answer.url !== 'string') return undefined;
    answers.push({ url: answer.url, params: answer.params, body: answer.body });
  }
  return { hash: row.hash, owner: row.owner, savedAt: row.savedAt, kept: row.kept, answers };
}

export class CacheStore {
  private readonly slots = new Map<string, Slot>();
  private readonly dirty = new Set<string>();
  private readonly freed = new Set<number>();
  private nextSlot = 1;
  private timer?: ReturnType<typeof setTimeout>;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private indexChanged = false;
  private readonly maxChars: number;
  /** Reads an entry's text at once, on its first use (a store opened with `openNow`). */
  private readNow?: (slot: number) => string | null;

  private constructor(
    private readonly storage: CacheStorage,
    private readonly options: CacheStoreOptions,
  ) {
    this.maxChars = options.maxChars ?? defaultCacheChars;
  }

  /** Reads the stored cache; anything that cannot be read is left out (and cleared). */
  static async open(storage: CacheStorage, options: CacheStoreOptions = {}): Promise<CacheStore> {
    const store = new CacheStore(storage, options);
    await store.load().catch(() => store.forgetUnreadable());
    return store;
  }

  /**
   * Reads the stored cache at once, before anything is drawn: only its index is read now, each
   * entry on its first use (the first screen's, in the first frame). Anything that cannot be read
   * is left out, as with `open`.
   */
  static openNow(storage: CacheStorageNow, options: CacheStoreOptions = {}): CacheStore {
    const store = new CacheStore(storage, options);
    store.readNow = (slot) => storage.getItemNow(entryKey(slot));
    try {
      const rows = store.readIndex(storage.getItemNow(indexKey));
      if (rows) store.adopt(rows.rows, rows.listed, () => undefined);
    } catch {
      void store.forgetUnreadable();
    }
    return store;
  }

  private async load(): Promise<void> {
    const index = this.readIndex(await this.storage.getItem(indexKey));
    if (!index) return;
    const texts = await Promise.all(index.rows.map((row) => this.storage.getItem(entryKey(row.slot)).catch(() => null)));
    this.adopt(index.rows, index.listed, (i) => texts[i]);
  }

  /** The index's rows; undefined when nothing is stored or it was written by another layout (then cleared). */
  private readIndex(text: string | null): { rows: IndexRow[]; listed: number } | undefined {
    if (text === null) return undefined;
    const index: unknown = JSON.parse(text);
    if (!isRecord(index) || index.v !== layoutVersion || !Array.isArray(index.rows)) {
      void this.forgetUnreadable(index);
      return undefined;
    }
    const rows = index.rows.map(readRow).filter((row): row is IndexRow => row !== undefined);
    return { rows, listed: index.rows.length };
  }

  /** Takes the index's rows; `textOf` gives an entry's text when it was read with the index (null: missing). */
  private adopt(rows: IndexRow[], listed: number, textOf: (i: number) => string | null | undefined): void {
    rows.forEach((row, i) => {
      this.nextSlot = Math.max(this.nextSlot, row.slot + 1);
      const entryText = textOf(i);
      if (entryText === null || this.slots.has(row.hash)) {
        this.freed.add(row.slot);
        return;
      }
      this.slots.set(row.hash, { row, text: entryText });
    });
    if (this.freed.size > 0 || rows.length !== listed) this.schedule();
  }

  /** A store written by another layout, or not readable at all: start empty and clear it. */
  private async forgetUnreadable(index?: unknown): Promise<void> {
    this.slots.clear();
    if (isRecord(index) && Array.isArray(index.rows)) {
      for (const row of index.rows) if (isRecord(row) && Number.isSafeInteger(row.slot)) this.freed.add(row.slot as number);
    }
    await this.storage.removeItem(indexKey).catch(() => undefined);
    this.indexChanged = true;
    this.schedule();
  }

  /** The entry for a load's hash, if one is kept. */
  get(hash: string): CacheEntry | undefined {
    const slot = this.slots.get(hash);
    if (!slot) return undefined;
    if (!slot.entry) {
      const text = slot.text ?? this.textNow(slot.row.slot);
      slot.entry = text === null ? undefined : readEntry(text, slot.row);
      slot.text = undefined;
      if (!slot.entry) {
        this.remove(hash);
        return undefined;
      }
    }
    return slot.entry;
  }

  /** An entry's text read at once; null when it is missing or cannot be read. */
  private textNow(slot: number): string | null {
    try {
      return this.readNow?.(slot) ?? null;
    } catch {
      return null;
    }
  }

  has(hash: string): boolean {
    return this.slots.has(hash);
  }

  /**
   * Keeps (or replaces) an entry; an earlier "kept offline" mark stays unless the entry sets one.
   * Nothing is measured or written here: that waits for the write, when the app is idle.
   */
  put(entry: CacheEntry): void {
    const previous = this.slots.get(entry.hash);
    const kept = entry.kept ?? previous?.row.kept;
    const full: CacheEntry = kept === undefined ? entry : { ...entry, kept };
    const slotNumber = previous?.row.slot ?? this.takeSlot();
    this.slots.delete(entry.hash);
    this.slots.set(entry.hash, {
      row: { hash: full.hash, slot: slotNumber, chars: previous?.row.chars ?? 0, savedAt: full.savedAt, owner: full.owner, kept },
      entry: full,
    });
    this.dirty.add(entry.hash);
    this.changed();
  }

  remove(hash: string): void {
    const slot = this.slots.get(hash);
    if (!slot) return;
    this.slots.delete(hash);
    this.dirty.delete(hash);
    this.freed.add(slot.row.slot);
    this.changed();
  }

  /** Removes every entry that matches. */
  removeWhere(test: (entry: { owner: string | null; kept?: string; hash: string }) => boolean): void {
    for (const [hash, slot] of [...this.slots]) if (test(slot.row)) this.remove(hash);
  }

  /** Whether the user chose to keep this entry offline, and under which name. */
  keptAs(hash: string): string | undefined {
    return this.slots.get(hash)?.row.kept;
  }

  /** The characters all entries take, as written. */
  get size(): number {
    let total = 0;
    for (const slot of this.slots.values()) total += slot.row.chars;
    return total;
  }

  get count(): number {
    return this.slots.size;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Writes what changed now (tests, and before the app goes to the background). */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.writing = this.writing.then(() => this.write()).catch(() => undefined);
    return this.writing;
  }

  private takeSlot(): number {
    const reused = this.freed.values().next();
    if (!reused.done) {
      this.freed.delete(reused.value);
      return reused.value;
    }
    return this.nextSlot++;
  }

  /** Drops the oldest entries until all fit: entries kept offline go only when nothing else is left. */
  private evict(): void {
    let total = this.size;
    if (total <= this.maxChars) return;
    const order = [...this.slots.values()].sort(
      (a, b) => Number(a.row.kept !== undefined) - Number(b.row.kept !== undefined) || a.row.savedAt - b.row.savedAt,
    );
    for (const slot of order) {
      if (total <= this.maxChars) break;
      total -= slot.row.chars;
      this.remove(slot.row.hash);
    }
  }

  private changed(): void {
    this.indexChanged = true;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const run = () => void this.flush();
      if (this.options.whenIdle) this.options.whenIdle(run);
      else run();
    }, this.options.writeDelayMs ?? 1_000);
  }

  private async write(): Promise<void> {
    const texts = this.measureChanged();
    this.evict();
    const dirty = [...this.dirty].filter((hash) => texts.has(hash) && this.slots.has(hash));
    this.dirty.clear();
    const inUse = new Set([...this.slots.values()].map((slot) => slot.row.slot));
    const freed = [...this.freed].filter((n) => !inUse.has(n));
    this.freed.clear();
    if (dirty.length === 0 && freed.length === 0 && !this.indexChanged) return;
    this.indexChanged = false;
    const writes: Promise<void>[] = [];
    for (const hash of dirty) writes.push(this.storage.setItem(entryKey(this.slots.get(hash)!.row.slot), texts.get(hash)!));
    for (const n of freed) writes.push(this.storage.removeItem(entryKey(n)).catch(() => undefined));
    const results = await Promise.allSettled(writes);
    // An entry the phone's store refused (full) is not listed, so the index never points at nothing.
    dirty.forEach((hash, i) => {
      if (results[i].status === 'rejected') this.slots.delete(hash);
    });
    const rows = [...this.slots.values()].map((slot) => slot.row);
    await this.storage.setItem(indexKey, JSON.stringify({ v: layoutVersion, rows }));
  }

  /**
   * The text of each changed entry, measured: one answer bigger than a quarter of the bound would
   * push out everything else, and is not kept.
   */
  private measureChanged(): Map<string, string> {
    const texts = new Map<string, string>();
    for (const hash of this.dirty) {
      const slot = this.slots.get(hash);
      if (!slot?.entry) continue;
      const text = JSON.stringify({ hash, answers: slot.entry.answers });
      if (text.length > this.maxChars / 4) {
        this.remove(hash);
        continue;
      }
      slot.row = { ...slot.row, chars: text.length };
      texts.set(hash, text);
    }
    return texts;
  }
}
