/**
 * Strict reading of the API's JSON records. A breach fails the whole load with a FormatError whose
 * text names the record and the key, e.g. "Project.skills[2]: expected an object".
 */

export type JsonObject = Record<string, unknown>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond 2^53' : 'a number';
  }
  return typeof value;
}

const clampPercent = (value: number): number => Math.min(100, Math.max(0, value));

type DateParts = readonly [number, number, number, number, number, number, number];

/** The instant of the fields as UTC or local time, years 0–99 included (Date.UTC reads them as 19xx). */
function dateOf([year, month, day, hours, minutes, seconds, ms]: DateParts, utc: boolean): Date {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, ms);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, ms);
  }
  return date;
}

// The dates parseDate read with a zone; a Date stays the plain object the records keep.
const zonedDates = new WeakSet<Date>();

/**
 * A date as the site sends it: zoned values become UTC instants, zoneless ones local time. Days
 * that roll over (2024-02-31), hours past 23, minutes and seconds past 59 and offsets beyond
 * ±23:59 give undefined.
 */
export function parseDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  // Milliseconds are cut, never rounded: .9995 rounded would be 1,000 ms, past the second's end.
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const parts: DateParts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms];
  // Month 00 and day 00 would roll back into the month or year before.
  if (parts[1] < 0 || parts[1] > 11 || parts[2] < 1 || parts[2] > 31) return undefined;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = Number(digits.slice(2) || '0');
      if (hours > 23 || minutes > 59) return undefined;
      offsetMinutes = sign * (hours * 60 + minutes);
    }
    const wall = dateOf(parts, true);
    // Reject days that roll over (2024-02-31).
    if (wall.getUTCDate() !== parts[2]) return undefined;
    date = new Date(wall.getTime() - offsetMinutes * 60_000);
  } else {
    date = dateOf(parts, false);
    if (date.getDate() !== parts[2]) return undefined;
  }
  if (Number.isNaN(date.getTime())) return undefined;
  if (zone) zonedDates.add(date);
  return date;
}

/**
 * True when `parseDate` read the date with a zone designator (Z or an offset): it is an instant that
 * the site stored in UTC. A zoneless date is a local time.
 */
export function isZonedDate(date: Date): boolean {
  return zonedDates.has(date);
}

// --- Reading in slices --------------------------------------------------------------------------

/** How long one slice of work may run before the page gets its turn: half a frame. */
const sliceMs = 8;
/** Lists up to this long are read at once: their records take less than a slice on a slow phone. */
const readAtOnceUpTo = 100;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

type PageScheduler = { yield?: () => Promise<void> };

/**
 * Gives the page its turn: what waits (a tap, a key, a frame) runs before the work goes on. The
 * browser's `scheduler.yield` where it has one, else a message to itself (not slowed like a nested
 * time-out), else a time-out (the phone).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'undefined') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs work in slices: `due()` says whether this slice has run its time, `next()` gives the page its turn. */
export class Slices {
  private started = clock();

  due(): boolean {
    return clock() - this.started >= sliceMs;
  }

  async next(): Promise<void> {
    await yieldToPage();
    this.started = clock();
  }
}

/**
 * `items.map(read)`, in slices of about `sliceMs` with the page's turn between them. A long list
 * starts in a task of its own, apart from the answer's parse; a short one is read at once. A
 * failure of `read` rejects with that failure, as `map` would throw it.
 */
export async function mapInSlices<T, R>(items: readonly T[], read: (item: T, i: number) => R): Promise<R[]> {
  if (items.length <= readAtOnceUpTo) return items.map(read);
  const slices = new Slices();
  await slices.next();
  const out: R[] = [];
  for (let i = 0; i < items.length; i++) {
    if (slices.due()) await slices.next();
    out.push(read(items[i], i));
  }
  return out;
}

/** Reads the keys of one JSON object for the record named `record`. */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  /** The value must be a JSON object; `record` names it in error texts. */
  static of(record: string, value: unknown): JsonReader {
    if (!isJsonObject(value)) throw new FormatError(`${record}: expected an object, got ${kindOf(value)}`);
    return new JsonReader(record, value);
  }

  fail(key: string, expected: string): never {
    throw new FormatError(`${this.record}.${key}: expected ${expected}, got ${kindOf(this.value(key))}`);
  }

  /** The object's own member `key` ("constructor" or "toString" of the prototype are no members). */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    const v = this.value(key);
    return v !== undefined && v !== null;
  }

  text(key: string): string {
    const v = this.value(key);
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  optText(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'a text or nothing');
  }

  /** A whole number that JavaScript holds exactly (|n| ≤ 2^53 − 1): a larger id would silently turn into another. */
  int(key: string): number {
    const v = this.value(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : this.fail(key, 'an integer');
  }

  optInt(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : this.fail(key, 'an integer or nothing');
  }

  /** Any JSON number (integers included). */
  optNumber(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number or nothing');
  }

  /** A count of things (views, spots left, steps): an integer; a negative one cannot be and is absent. */
  optCount(key: string): number | undefined {
    const v = this.optInt(key);
    return v !== undefined && v >= 0 ? v : undefined;
  }

  /** A length in whole units (minutes): 0 or less is no length and is absent. */
  optPositiveInt(key: string): number | undefined {
    const v = this.optInt(key);
    return v !== undefined && v > 0 ? v : undefined;
  }

  /** A number that only means something from `min` to `max` (a rating of 0 to 5): outside it, absent. */
  optNumberWithin(key: string, min: number, max: number): number | undefined {
    const v = this.optNumber(key);
    return v !== undefined && v >= min && v <= max ? v : undefined;
  }

  /** A percentage (a progress): any JSON number, held within 0 to 100. */
  optPercent(key: string): number | undefined {
    const v = this.optNumber(key);
    return v === undefined ? undefined : clampPercent(v);
  }

  /** A whole percentage that must be there (a quiz score), held within 0 to 100. */
  percentInt(key: string): number {
    return clampPercent(this.int(key));
  }

  flag(key: string): boolean {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : this.fail(key, 'a flag');
  }

  optFlag(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : this.fail(key, 'a flag or nothing');
  }

  /** Missing or null: absent; a text that is no date: absent; anything else fails. */
  date(key: string): Date | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') return this.fail(key, 'a date text or nothing');
    return parseDate(v);
  }

  /** Not an array: the empty list. Every element must be an object, read in order. */
  list<T>(key: string, parse: (value: unknown, record: string) => T): T[] {
    const v = this.value(key);
    if (!Array.isArray(v)) return [];
    return v.map((element, i) => this.element(key, i, element, parse));
  }

  /**
   * `list`, read in slices that give the page its turn between them (`mapInSlices`): a long list's
   * records never hold a tap or a frame, and the list reads and fails exactly as `list` does.
   */
  listInSlices<T>(key: string, parse: (value: unknown, record: string) => T): Promise<T[]> {
    const v = this.value(key);
    if (!Array.isArray(v)) return Promise.resolve([]);
    return mapInSlices(v, (element, i) => this.element(key, i, element, parse));
  }

  /** Element `i` of the list under `key`: it must be an object. */
  private element<T>(key: string, i: number, element: unknown, parse: (value: unknown, record: string) => T): T {
    const name = `${this.record}.${key}[${i}]`;
    if (!isJsonObject(element)) throw new FormatError(`${name}: expected an object, got ${kindOf(element)}`);
    return parse(element, name);
  }

  /** Like `list`, but a value that is there and is no array fails: missing or null is the empty list. */
  optList<T>(key: string, parse: (value: unknown, record: string) => T): T[] {
    const v = this.value(key);
    if (v !== undefined && v !== null && !Array.isArray(v)) return this.fail(key, 'an array or nothing');
    return this.list(key, parse);
  }

  /** A list of texts under `key` (see `readStrings`). */
  strings(key: string): string[] {
    return readStrings(`${this.record}.${key}`, this.value(key));
  }

  /** The key must hold an object, read by `parse`. */
  object<T>(key: string, parse: (value: unknown, record: string) => T): T {
    const v = this.value(key);
    if (!isJsonObject(v)) return this.fail(key, 'an object');
    return parse(v, `${this.record}.${key}`);
  }

  optObject<T>(key: string, parse: (value: unknown, record: string) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) return this.fail(key, 'an object or nothing');
    return parse(v, `${this.record}.${key}`);
  }
}

/** The body of a list endpoint: an object whose `key` ("data") is an array of records. */
export function readEnvelopeList<T>(
  record: string,
  body: unknown,
  parse: (value: unknown, record: string) => T,
  key = 'data',
): T[] {
  return envelopeReader(record, body, key).list(key, parse);
}

/** `readEnvelopeList` in slices (`mapInSlices`): for the answers of lists that can grow long. */
export async function readEnvelopeListInSlices<T>(
  record: string,
  body: unknown,
  parse: (value: unknown, record: string) => T,
  key = 'data',
): Promise<T[]> {
  return envelopeReader(record, body, key).listInSlices(key, parse);
}

/** The reader of a list endpoint's body, once its `key` is known to be an array. */
function envelopeReader(record: string, body: unknown, key: string): JsonReader {
  const r = JsonReader.of(`${record} list`, body);
  if (!Array.isArray(r.value(key))) r.fail(key, 'an array');
  return r;
}

/** The body of a detail endpoint: an object whose `key` ("data") is the record. */
export function readEnvelopeObject<T>(
  record: string,
  body: unknown,
  parse: (value: unknown, record: string) => T,
  key = 'data',
): T {
  return JsonReader.of(`${record} response`, body).object(key, (v) => parse(v, record));
}

/**
 * The body of a list endpoint read leniently about absence: the body must be an object, and its
 * `key` ("data") an array of objects; a missing or null member is the empty list.
 */
export function readList<T>(record: string, body: unknown, parse: (value: unknown, record: string) => T, key = 'data'): T[] {
  return lenientListReader(record, body, key)?.list(key, parse) ?? [];
}

/** `readList` in slices (`mapInSlices`): for the answers of lists that can grow long. */
export async function readListInSlices<T>(
  record: string,
  body: unknown,
  parse: (value: unknown, record: string) => T,
  key = 'data',
): Promise<T[]> {
  return (await lenientListReader(record, body, key)?.listInSlices(key, parse)) ?? [];
}

/** The reader of a list endpoint's body whose `key` is an array, or nothing when the member is absent. */
function lenientListReader(record: string, body: unknown, key: string): JsonReader | undefined {
  const r = JsonReader.of(`${record} list`, body);
  const v = r.value(key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) r.fail(key, 'an array or nothing');
  return r;
}

/**
 * A list of texts: missing or null is the empty list; otherwise an array whose elements become
 * their text form (5 gives "5", null gives "null"). Objects and arrays inside fail.
 */
export function readStrings(record: string, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${record}: expected an array or nothing, got ${kindOf(value)}`);
  return value.map((element, i) => {
    if (element === null) return 'null';
    if (typeof element === 'string') return element;
    if (typeof element === 'number' || typeof element === 'boolean') return String(element);
    throw new FormatError(`${record}[${i}]: expected a text, got ${kindOf(element)}`);
  });
}
