import { FormatError, isJsonObject, type JsonObject } from '@/core/json';

/**
 * The dashboard's payloads. Figures are read leniently (the dashboard shows 0 rather than failing on
 * an odd number); the few objects that must be there are strict.
 */

const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A lenient number: a finite JSON number as it is, or a text that reads as a plain decimal
 * ("12", "-3.5"); anything else (null, a flag, "n/a", "1e400", "Infinity", "0x1A", blanks) is 0.
 */
export function n(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!plainDecimal.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The lenient number truncated toward zero (12.9 gives 12, -3.5 gives -3), kept within safe integers. */
export function lenientInt(value: unknown): number {
  const t = Math.trunc(n(value));
  if (!Number.isSafeInteger(t)) return t > 0 ? Number.MAX_SAFE_INTEGER : -Number.MAX_SAFE_INTEGER;
  return t === 0 ? 0 : t;
}

/** Any JSON value as text: 5 gives "5", a missing key or null gives "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value under an object's own key (never one inherited from its prototype). */
export function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** An array under `key`, or [] when missing or null; another kind fails. */
function array(json: JsonObject, key: string, where: string): unknown[] {
  const v = own(json, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`${where}.${key}: expected an array, got ${kind(v)}`);
  return v;
}

function objects(json: JsonObject, key: string, where: string): JsonObject[] {
  return array(json, key, where).map((element, i) => {
    if (!isJsonObject(element)) throw new FormatError(`${where}.${key}[${i}]: expected an object, got ${kind(element)}`);
    return element;
  });
}

/** A required object under `key`. */
function required(json: JsonObject, key: string, where: string): JsonObject {
  const v = own(json, key);
  if (!isJsonObject(v)) throw new FormatError(`${where}.${key}: expected an object, got ${kind(v)}`);
  return v;
}

/** An optional object under `key`: missing or null gives undefined; another kind fails. */
function optional(json: JsonObject, key: string, where: string): JsonObject | undefined {
  const v = own(json, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new FormatError(`${where}.${key}: expected an object, got ${kind(v)}`);
  return v;
}

function body(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${where}: expected an object, got ${kind(value)}`);
  return value;
}

/** A list of lenient decimals. */
export function doubles(json: JsonObject, key: string, where = 'value'): number[] {
  return array(json, key, where).map(n);
}

function texts(json: JsonObject, key: string, where: string): string[] {
  return array(json, key, where).map(textOf);
}

export class AdminAccess {
  constructor(
    readonly sections: readonly string[],
    /** Range key to menu label, in the server's order. */
    readonly ranges: readonly (readonly [key: string, label: string])[],
  ) {}

  has(section: string): boolean {
    return this.sections.includes(section);
  }

  static fromJson(value: unknown): AdminAccess {
    const json = body(value, 'Admin access');
    const sections = texts(json, 'sections', 'Admin access');
    const rangesJson = own(json, 'ranges');
    let ranges: [string, string][] = [];
    if (rangesJson !== undefined && rangesJson !== null) {
      if (!isJsonObject(rangesJson)) throw new FormatError(`Admin access.ranges: expected an object, got ${kind(rangesJson)}`);
      // Object.entries keeps insertion order for text keys; a key that looks like an index ("7")
      // would be moved first, which no range key does.
      ranges = Object.entries(rangesJson).map(([key, label]) => [key, textOf(label)]);
    }
    return new AdminAccess(sections, ranges);
  }
}

export class OverviewData {
  constructor(readonly json: JsonObject) {}

  static fromJson(value: unknown): OverviewData {
    return new OverviewData(body(value, 'Admin overview'));
  }

  section(name: string): JsonObject | undefined {
    return optional(this.json, name, 'Admin overview');
  }

  /** A figure of a section: 0 when the section or the figure is missing. */
  figure(name: string, key: string): number {
    const section = this.section(name);
    return section ? n(own(section, key)) : 0;
  }

  labels(name: string): string[] {
    const section = this.section(name);
    return section ? texts(section, 'labels', `Admin overview.${name}`) : [];
  }

  values(name: string, key: string): number[] {
    const section = this.section(name);
    return section ? doubles(section, key, `Admin overview.${name}`) : [];
  }

  list(name: string): JsonObject[] {
    return objects(this.json, name, 'Admin overview');
  }
}

export interface RankedItem {
  readonly label: string;
  readonly count: number;
  readonly percent: number;
}

function rankedItem(json: JsonObject, label: string): RankedItem {
  return { label, count: lenientInt(own(json, 'count')), percent: n(own(json, 'percent')) };
}

export function ranked(json: JsonObject, key: string, where: string): RankedItem[] {
  return objects(json, key, where).map((o) => rankedItem(o, textOf(own(o, 'label'))));
}

function geoRanked(json: JsonObject, key: string, where: string, label: (o: JsonObject) => string): RankedItem[] {
  return objects(json, key, where).map((o) => rankedItem(o, label(o)));
}

const present = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';

export function countryLabel(o: JsonObject): string {
  const name = own(o, 'name');
  if (name !== undefined && name !== null) return textOf(name);
  const code = own(o, 'code');
  if (code !== undefined && code !== null) return textOf(code);
  return 'Unknown';
}

export function cityLabel(o: JsonObject): string {
  return [own(o, 'city'), own(o, 'country')].filter(present).map(textOf).join(', ');
}

export interface MetricCard {
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  /** Number, text or null, as the server sent it. */
  readonly value: unknown;
  /** Per cent against the period before; undefined when the card has none. */
  readonly change?: number;
}

export interface Series {
  readonly views: readonly number[];
  readonly visitors: readonly number[];
  readonly sessions: readonly number[];
}

export interface Trend {
  readonly labels: readonly string[];
  readonly current: Series;
  readonly previous: Series;
}

export interface PageStat {
  readonly title: string;
  readonly path: string;
  readonly views: number;
  readonly visitors: number;
}

export interface Realtime {
  readonly users: number;
  readonly views: number;
  readonly minutes: readonly number[];
  readonly pages: readonly PageStat[];
}

function series(json: JsonObject | undefined, where: string): Series {
  if (!json) return { views: [], visitors: [], sessions: [] };
  return { views: doubles(json, 'views', where), visitors: doubles(json, 'visitors', where), sessions: doubles(json, 'sessions', where) };
}

function pageStat(o: JsonObject): PageStat {
  return {
    title: textOf(own(o, 'title')),
    path: textOf(own(o, 'path')),
    views: lenientInt(own(o, 'views')),
    visitors: lenientInt(own(o, 'visitors')),
  };
}

export class AnalyticsData {
  constructor(
    readonly windowLabel: string,
    readonly windowStart: string,
    readonly windowEnd: string,
    readonly cards: readonly MetricCard[],
    readonly trend: Trend,
    readonly channels: readonly RankedItem[],
    readonly sources: readonly RankedItem[],
    readonly pages: readonly PageStat[],
    readonly device: readonly RankedItem[],
    readonly browser: readonly RankedItem[],
    readonly os: readonly RankedItem[],
    readonly countries: readonly RankedItem[],
    readonly cities: readonly RankedItem[],
    readonly unknownLocations: number,
    readonly realtime: Realtime | undefined,
  ) {}

  static fromJson(value: unknown): AnalyticsData {
    const json = body(value, 'Admin analytics');
    const where = 'Admin analytics.report';
    const report = required(json, 'report', 'Admin analytics');
    const window = required(report, 'window', where);
    const geo = optional(report, 'geo', where) ?? {};
    const trendJson = required(report, 'trend', where);
    const trend: Trend = {
      labels: texts(trendJson, 'labels', `${where}.trend`),
      current: series(optional(trendJson, 'current', `${where}.trend`), `${where}.trend.current`),
      previous: series(optional(trendJson, 'previous', `${where}.trend`), `${where}.trend.previous`),
    };
    const cards = objects(report, 'cards', where).map((o): MetricCard => {
      const change = own(o, 'change');
      const raw = own(o, 'value');
      return {
        key: textOf(own(o, 'key')),
        label: textOf(own(o, 'label')),
        hint: own(o, 'hint') === undefined || own(o, 'hint') === null ? '' : textOf(own(o, 'hint')),
        value: raw === undefined ? null : raw,
        change: change === undefined || change === null ? undefined : n(change),
      };
    });
    const realtimeJson = optional(json, 'realtime', 'Admin analytics');
    const realtime: Realtime | undefined = realtimeJson && {
      users: lenientInt(own(realtimeJson, 'users')),
      views: lenientInt(own(realtimeJson, 'views')),
      minutes: doubles(realtimeJson, 'minutes', 'Admin analytics.realtime'),
      pages: objects(realtimeJson, 'pages', 'Admin analytics.realtime').map((o) => ({ ...pageStat(o), visitors: 0 })),
    };
    return new AnalyticsData(
      textOf(own(window, 'label')),
      textOf(own(window, 'start')),
      textOf(own(window, 'end')),
      cards,
      trend,
      ranked(report, 'channels', where),
      ranked(report, 'sources', where),
      objects(report, 'pages', where).map(pageStat),
      ranked(report, 'device', where),
      ranked(report, 'browser', where),
      ranked(report, 'os', where),
      geoRanked(geo, 'countries', `${where}.geo`, countryLabel),
      geoRanked(geo, 'cities', `${where}.geo`, cityLabel),
      lenientInt(own(geo, 'unknown')),
      realtime,
    );
  }
}

export interface ToolRow {
  readonly title: string;
  readonly visits: number;
  readonly uses: number;
  readonly appUses: number;
  readonly done: number;
  readonly rate?: number;
}

export class ToolsData {
  constructor(
    readonly visits: number,
    readonly uses: number,
    readonly prevUses: number,
    readonly done: number,
    readonly downloads: number,
    readonly prevDownloads: number,
    readonly downloadsAllTime: number,
    readonly tools: readonly ToolRow[],
  ) {}

  static fromJson(value: unknown): ToolsData {
    const json = body(value, 'Admin tools');
    const totals = required(json, 'totals', 'Admin tools');
    const i = (key: string) => lenientInt(own(totals, key));
    const tools = objects(json, 'tools', 'Admin tools').map((o): ToolRow => {
      const rate = own(o, 'rate');
      return {
        title: textOf(own(o, 'title')),
        visits: lenientInt(own(o, 'visits')),
        uses: lenientInt(own(o, 'uses')),
        appUses: lenientInt(own(o, 'appUses')),
        done: lenientInt(own(o, 'done')),
        rate: rate === undefined || rate === null ? undefined : n(rate),
      };
    });
    return new ToolsData(i('visits'), i('uses'), i('prevUses'), i('done'), i('downloads'), i('prevDownloads'), i('downloadsAllTime'), tools);
  }
}
