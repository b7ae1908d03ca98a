/**
 * The phone's copy of what the app loaded: the server's answers to each load, kept so that a
 * screen seen once opens again without a connection or after a restart. What is kept is the
 * server's JSON as it came, not the records read from it: a load shown from here is read again by
 * the app's readers of the day, so an update that reads a record differently discards what it can
 * no longer read instead of showing it wrong.
 *
 * Bounded (the oldest entries go first, entries the learner keeps offline last), written a while
 * after it changes and one entry per key (no value too big for the phone's store), its texts built
 * and stored in slices that give the page its turn between them (no long task when it saves, even
 * for an answer of a thousand rows), and forgiving: a store that cannot be read is an empty one,
 * never a crash.
 */
import { Slices } from '../json';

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

interface Measured {
  readonly entry: CacheEntry;
  readonly text: string;
}

/** Below this depth an answer's arrays and objects are written member by member, so a slice can end between two rows. */
const piecewiseDepth = 2;

/** The text of an entry as `JSON.stringify({ hash, answers })` writes it, built in slices; undefined when longer than `limit` or not JSON. */
async function entryText(
  hash: string,
  answers: readonly StoredAnswer[],
  limit: number,
  slices: Slices,
): Promise<string | undefined> {
  const text = new TextUnder(limit);
  text.add(`{"hash":${JSON.stringify(hash)},"answers":[`);
  for (const [i, answer] of answers.entries()) {
    text.add(`${i > 0 ? ',' : ''}{"url":${JSON.stringify(answer.url)}`);
    const params = JSON.stringify(answer.params);
    if (params !== undefined) text.add(`,"params":${params}`);
    text.add(',"body":');
    if (!(await addJson(text, answer.body, 0, slices)) || text.over) return undefined;
    text.add('}');
  }
  text.add(']}');
  return text.over ? undefined : text.joined();
}

/** Pieces of text with their length, that stop taking more once past `limit`. */
class TextUnder {
  private readonly pieces: string[] = [];
  private length = 0;
  constructor(private readonly limit: number) {}

  get over(): boolean {
    return this.length > this.limit;
  }

  add(piece: string): void {
    if (this.over) return;
    this.pieces.push(piece);
    this.length += piece.length;
  }

  joined(): string {
    return this.pieces.join('');
  }
}

/**
 * Adds the JSON text of `value` (as JSON.stringify writes it); false when it is no JSON value
 * (a Date, NaN, a class, nested deeper than 64). Near the top it goes member by member and the page
 * gets its turn whenever a slice has run its time.
 */
async function addJson(text: TextUnder, value: unknown, depth: number, slices: Slices): Promise<boolean> {
  const container = typeof value === 'object' && value !== null;
  if (depth >= piecewiseDepth || !container) {
    if (!isJsonValue(value, depth)) return false;
    text.add(JSON.stringify(value));
    return true;
  }
  const array = Array.isArray(value);
  if (!array && !isPlainObject(value)) return false;
  const members: [string, unknown][] = array ? Array.from(value, (item: unknown) => ['', item]) : Object.entries(value);
  text.add(array ? '[' : '{');
  for (const [i, [key, member]] of members.entries()) {
    if (text.over) return true;
    if (slices.due()) await slices.next();
    text.add(`${i > 0 ? ',' : ''}${array ? '' : `${JSON.stringify(key)}:`}`);
    if (!(await addJson(text, member, depth + 1, slices))) return false;
  }
  text.add(array ? ']' : '}');
  return true;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A value JSON.stringify writes as it is and JSON.parse reads back the same. */
function isJsonValue(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth > 64 || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.every((item) => isJsonValue(item, depth + 1));
  if (!isPlainObject(value)) return false;
  return Object.values(value).every((item) => isJsonValue(item, depth + 1));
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
    const slices = new Slices();
    const measured = await this.measureChanged(slices);
    this.evict();
    // An entry put again while it was being measured stays to be written with its new answers.
    const dirty = [...measured.keys()].filter((hash) => this.slots.get(hash)?.entry === measured.get(hash)?.entry);
    for (const hash of dirty) this.dirty.delete(hash);
    const inUse = new Set([...this.slots.values()].map((slot) => slot.row.slot));
    const freed = [...this.freed].filter((n) => !inUse.has(n));
    this.freed.clear();
    if (dirty.length > 0 || freed.length > 0 || this.indexChanged) {
      this.indexChanged = false;
      await this.store(dirty, measured, freed, slices);
    }
    if (this.dirty.size > 0) this.schedule();
  }

  /** Writes the measured entries one at a time (the page gets its turn between them), removes the freed slots, then the index. */
  private async store(dirty: string[], measured: Map<string, Measured>, freed: number[], slices: Slices): Promise<void> {
    const removals = freed.map((n) => this.storage.removeItem(entryKey(n)).catch(() => undefined));
    for (const hash of dirty) {
      const slot = this.slots.get(hash);
      const text = measured.get(hash)?.text;
      if (!slot || text === undefined) continue;
      await slices.next();
      // An entry the phone's store refused (full) is not listed, so the index never points at nothing.
      await this.storage.setItem(entryKey(slot.row.slot), text).catch(() => {
        if (this.slots.get(hash) === slot) this.slots.delete(hash);
      });
    }
    await Promise.all(removals);
    const rows = [...this.slots.values()].map((slot) => slot.row);
    await this.storage.setItem(indexKey, JSON.stringify({ v: layoutVersion, rows }));
  }

  /**
   * The text of each changed entry, measured, in slices: one answer bigger than a quarter of the
   * bound would push out everything else, and one that holds what is no JSON could not be read
   * again; neither is kept.
   */
  private async measureChanged(slices: Slices): Promise<Map<string, Measured>> {
    const measured = new Map<string, Measured>();
    for (const hash of [...this.dirty]) {
      const entry = this.slots.get(hash)?.entry;
      if (!entry) continue;
      const text = await entryText(hash, entry.answers, this.maxChars / 4, slices);
      const slot = this.slots.get(hash);
      // Put again or removed meanwhile: the newer answers are measured by the next write.
      if (slot?.entry !== entry) continue;
      if (text === undefined) {
        this.remove(hash);
        continue;
      }
      slot.row = { ...slot.row, chars: text.length };
      measured.set(hash, { entry, text });
    }
    return measured;
  }
}
