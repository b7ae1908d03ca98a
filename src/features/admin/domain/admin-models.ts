import { JsonReader } from '@/core/json';

/**
 * The dashboard's payloads. Figures are read leniently (the dashboard shows 0 rather than failing on
 * an odd number); the objects and lists are strict: one of the wrong kind fails the whole load.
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

/** The lenient integer of a count (views, uses, visitors): one below 0 cannot be and reads as 0. */
export function lenientCount(value: unknown): number {
  return Math.max(0, lenientInt(value));
}

/** A share or rate in per cent, held within 0 to 100. */
const lenientPercent = (value: unknown): number => Math.min(100, Math.max(0, n(value)));

/** Objects and arrays nested deeper than this are no value a screen shows. */
const deepestNesting = 32;

/**
 * Whether a JSON value nests objects and arrays more than `deepestNesting` levels deep, measured
 * without recursion: the text form of a value nested thousands deep would overflow the stack.
 */
export function nestsTooDeep(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [v, depth] = next;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > deepestNesting) return true;
    for (const child of Object.values(v)) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * Any JSON value as text: 5 gives "5", {"a":1} gives its JSON, a missing key or null gives "null",
 * and so does a value nested too deep to write out.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return nestsTooDeep(value) ? 'null' : JSON.stringify(value);
}

/** The text of a value, or `fallback` when it is missing or null. */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || nestsTooDeep(value) ? fallback : textOf(value);
}

/** A payload's own currency (an ISO code) when it names one; the dashboard's default otherwise. */
export function currencyOf(value: unknown): string {
  return typeof value === 'string' && /^[A-Za-z]{3}$/.test(value.trim()) ? value.trim().toUpperCase() : 'USD';
}

/** The array under `key`, or [] when missing or null; another kind fails. */
function arrayAt(r: JsonReader, key: string): unknown[] {
  const v = r.value(key);
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : r.fail(key, 'an array or nothing');
}

/** A list of objects under `key` (missing or null: empty), each read by `parse`. */
function objectsAt<T>(r: JsonReader, key: string, parse: (o: JsonReader) => T): T[] {
  return r.optList(key, (value, record) => parse(JsonReader.of(record, value)));
}

/** Texts under `key`: every element as its text (5 gives "5"). */
function textsAt(r: JsonReader, key: string): string[] {
  return arrayAt(r, key).map(textOf);
}

/** Lenient decimals under `key`. */
function doublesAt(r: JsonReader, key: string): number[] {
  return arrayAt(r, key).map(n);
}

const reader = (value: unknown, record: string) => JsonReader.of(record, value);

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
    const r = JsonReader.of('Admin access', value);
    // Object.entries keeps insertion order for text keys; a key that looks like an index ("7")
    // would be moved first, which no range key does.
    const ranges = r.optObject('ranges', (v, record) => Object.entries(reader(v, record).json)) ?? [];
    return new AdminAccess(
      textsAt(r, 'sections'),
      ranges.map(([key, label]) => [key, textOf(label)] as const),
    );
  }
}

/** A section of figures (business, content, videos, shop): any key reads as a lenient number. */
export class FigureSection {
  constructor(
    private readonly r: JsonReader,
    /** The section's own currency, or the default one. */
    readonly currency: string,
  ) {}

  static fromJson(value: unknown, record: string): FigureSection {
    const r = reader(value, record);
    return new FigureSection(r, currencyOf(r.value('currency')));
  }

  /** A figure: 0 when missing or unreadable. */
  figure(key: string): number {
    return n(this.r.value(key));
  }

  /** A figure that counts things (payments, views): 0 when missing, unreadable or below 0. */
  count(key: string): number {
    return Math.max(0, this.figure(key));
  }
}

/** A daily series of the overview: its day titles and values. */
export interface OverviewChart {
  readonly labels: readonly string[];
  readonly values: readonly number[];
  /** The chart's own currency when it names one (a named but odd one reads as the default). */
  readonly currency: string | undefined;
}

/** The overview's charts and the key of each one's values. */
const chartValueKeys = { sales_chart: 'revenue', enrollments_chart: 'values' } as const;

export type OverviewChartName = keyof typeof chartValueKeys;

const figureSectionNames = ['business', 'content', 'videos', 'marketplace'] as const;

function overviewChart(value: unknown, record: string, valuesKey: string): OverviewChart {
  const r = reader(value, record);
  const currency = r.value('currency');
  return {
    labels: textsAt(r, 'labels'),
    values: doublesAt(r, valuesKey),
    currency: currency === undefined ? undefined : currencyOf(currency),
  };
}

/** A recent shop purchase; a refund has a negative amount. */
export interface Purchase {
  readonly product: string;
  readonly customer: string;
  /** The time as sent, when it is a text. */
  readonly at: string | undefined;
  /** The amount when it is a finite JSON number. */
  readonly amount: number | undefined;
  readonly currency: string;
  readonly status: string;
}

function purchase(r: JsonReader): Purchase {
  const amount = r.value('amount');
  const at = r.value('at');
  return {
    product: textOr(r.value('product'), 'Product'),
    customer: textOr(r.value('customer'), 'Customer'),
    at: typeof at === 'string' ? at : undefined,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined,
    currency: currencyOf(r.value('currency')),
    status: textOf(r.value('status')),
  };
}

/** A recent message of the contact form. */
export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly preview: string;
  readonly at: string | undefined;
  readonly read: boolean;
}

function contactMessage(r: JsonReader): ContactMessage {
  const at = r.value('at');
  return {
    name: textOf(r.value('name')),
    email: textOf(r.value('email')),
    subject: textOr(r.value('subject'), 'No subject'),
    preview: textOf(r.value('preview')),
    at: typeof at === 'string' ? at : undefined,
    read: r.value('is_read') === true,
  };
}

export class OverviewData {
  constructor(
    private readonly sections: ReadonlyMap<string, FigureSection>,
    private readonly charts: ReadonlyMap<OverviewChartName, OverviewChart>,
    readonly purchases: readonly Purchase[],
    readonly messages: readonly ContactMessage[],
  ) {}

  /** Every section is read here: one of the wrong kind fails the load, not a view. */
  static fromJson(value: unknown): OverviewData {
    const r = JsonReader.of('Admin overview', value);
    const sections = new Map<string, FigureSection>();
    for (const name of figureSectionNames) {
      const section = r.optObject(name, FigureSection.fromJson);
      if (section) sections.set(name, section);
    }
    const charts = new Map<OverviewChartName, OverviewChart>();
    for (const [name, valuesKey] of Object.entries(chartValueKeys) as [OverviewChartName, string][]) {
      const chart = r.optObject(name, (v, record) => overviewChart(v, record, valuesKey));
      if (chart) charts.set(name, chart);
    }
    return new OverviewData(sections, charts, objectsAt(r, 'purchases', purchase), objectsAt(r, 'messages', contactMessage));
  }

  section(name: string): FigureSection | undefined {
    return this.sections.get(name);
  }

  chart(name: OverviewChartName): OverviewChart | undefined {
    return this.charts.get(name);
  }
}

export interface RankedItem {
  readonly label: string;
  readonly count: number;
  readonly percent: number;
}

function rankedItem(r: JsonReader, label: string): RankedItem {
  return { label, count: lenientCount(r.value('count')), percent: lenientPercent(r.value('percent')) };
}

function ranked(r: JsonReader, key: string, label: (o: JsonReader) => string = (o) => textOf(o.value('label'))): RankedItem[] {
  return objectsAt(r, key, (o) => rankedItem(o, label(o)));
}

const present = (v: unknown) => v !== undefined && v !== null && !nestsTooDeep(v) && textOf(v) !== '';

/** A country's name, else its code, else "Unknown". */
export function countryLabel(r: JsonReader): string {
  return textOr(r.value('name'), textOr(r.value('code'), 'Unknown'));
}

/** "City, Country" with whichever of the two is there. */
export function cityLabel(r: JsonReader): string {
  return [r.value('city'), r.value('country')].filter(present).map(textOf).join(', ');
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

const noSeries: Series = { views: [], visitors: [], sessions: [] };

function series(value: unknown, record: string): Series {
  const r = reader(value, record);
  return { views: doublesAt(r, 'views'), visitors: doublesAt(r, 'visitors'), sessions: doublesAt(r, 'sessions') };
}

function trend(value: unknown, record: string): Trend {
  const r = reader(value, record);
  return {
    labels: textsAt(r, 'labels'),
    current: r.optObject('current', series) ?? noSeries,
    previous: r.optObject('previous', series) ?? noSeries,
  };
}

function metricCard(r: JsonReader): MetricCard {
  const change = r.value('change');
  const raw = r.value('value');
  return {
    key: textOf(r.value('key')),
    label: textOf(r.value('label')),
    hint: textOr(r.value('hint'), ''),
    value: raw === undefined || nestsTooDeep(raw) ? null : raw,
    change: change === undefined || change === null ? undefined : n(change),
  };
}

function pageStat(r: JsonReader): PageStat {
  return {
    title: textOf(r.value('title')),
    path: textOf(r.value('path')),
    views: lenientCount(r.value('views')),
    visitors: lenientCount(r.value('visitors')),
  };
}

function realtime(value: unknown, record: string): Realtime {
  const r = reader(value, record);
  return {
    users: lenientCount(r.value('users')),
    views: lenientCount(r.value('views')),
    minutes: doublesAt(r, 'minutes'),
    // The live pages count views only.
    pages: objectsAt(r, 'pages', (o) => ({ ...pageStat(o), visitors: 0 })),
  };
}

/** Where the period's visitors were: ranked countries and cities, and the sessions with no place. */
interface Geo {
  readonly countries: readonly RankedItem[];
  readonly cities: readonly RankedItem[];
  readonly unknownLocations: number;
}

function geo(value: unknown, record: string): Geo {
  const r = reader(value, record);
  return {
    countries: ranked(r, 'countries', countryLabel),
    cities: ranked(r, 'cities', cityLabel),
    unknownLocations: lenientCount(r.value('unknown')),
  };
}

const noGeo: Geo = { countries: [], cities: [], unknownLocations: 0 };

/** The report of one range; the live figures (`realtime`) sit beside it at the top level. */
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
    const json = JsonReader.of('Admin analytics', value);
    const live = json.optObject('realtime', realtime);
    return json.object('report', (v, record) => {
      const r = reader(v, record);
      const window = r.object('window', reader);
      const where = r.optObject('geo', geo) ?? noGeo;
      return new AnalyticsData(
        textOf(window.value('label')),
        textOf(window.value('start')),
        textOf(window.value('end')),
        objectsAt(r, 'cards', metricCard),
        r.object('trend', trend),
        ranked(r, 'channels'),
        ranked(r, 'sources'),
        objectsAt(r, 'pages', pageStat),
        ranked(r, 'device'),
        ranked(r, 'browser'),
        ranked(r, 'os'),
        where.countries,
        where.cities,
        where.unknownLocations,
        live,
      );
    });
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

function toolRow(r: JsonReader): ToolRow {
  const rate = r.value('rate');
  return {
    title: textOf(r.value('title')),
    visits: lenientCount(r.value('visits')),
    uses: lenientCount(r.value('uses')),
    appUses: lenientCount(r.value('appUses')),
    done: lenientCount(r.value('done')),
    rate: rate === undefined || rate === null ? undefined : lenientPercent(rate),
  };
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
    const r = JsonReader.of('Admin tools', value);
    const totals = r.object('totals', reader);
    const i = (key: string) => lenientCount(totals.value(key));
    const tools = objectsAt(r, 'tools', toolRow);
    return new ToolsData(
      i('visits'),
      i('uses'),
      i('prevUses'),
      i('done'),
      i('downloads'),
      i('prevDownloads'),
      i('downloadsAllTime'),
      tools,
    );
  }
}
