// The dashboard's number formats, written out for US English: Android's release engine has no
// compact notation, so nothing here relies on the platform's locale data beyond plain grouping.

import { parseDate } from '@/core/json';
import { roundHalfAway } from '@/shared/number-format';

import type { Purchase } from './admin-models';

const grouped = new Map<string, Intl.NumberFormat>();

function decimalFormat(min: number, max: number): Intl.NumberFormat {
  const key = `${min}:${max}`;
  let found = grouped.get(key);
  if (!found) {
    found = new Intl.NumberFormat('en-US', { useGrouping: true, minimumFractionDigits: min, maximumFractionDigits: max });
    grouped.set(key, found);
  }
  return found;
}

/** A finite value, or 0: an infinite or missing figure must never reach a chart or a tile. */
export function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Formatted text without a minus sign when every digit is 0 ("-0.00" reads "0.00"). */
function unsignedZero(text: string): string {
  return /^-[0.,]*$/.test(text.replace(/[^0-9.,-]/g, '')) ? text.replace('-', '') : text;
}

/** The axis step for values from 0 to `max`: 1, 2 or 5 times a power of ten, about a quarter of max. */
export function niceInterval(max: number): number {
  const raw = finite(max) / 4;
  if (raw <= 1) return 1;
  const e = Math.floor(Math.log(raw) / 2.302585092994046);
  const m = 10 ** e;
  const f = raw / m;
  if (f <= 1) return m;
  if (f <= 2) return m * 2;
  if (f <= 5) return m * 5;
  return m * 10;
}

const units = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

/**
 * Short text for a figure: from 10,000 up the short compact form (12K, 1.2M, 3.4B), below it the
 * grouped decimal with at most three fraction digits (9,999; 12.346).
 */
export function compactNumber(value: number): string {
  const v = finite(value);
  const abs = Math.abs(v);
  if (abs < 10_000) return unsignedZero(decimalFormat(0, 3).format(v));
  const sign = v < 0 ? '-' : '';
  let i = units.findIndex((u) => abs >= u.size);
  // One decimal while the whole part has one digit (1.2M), whole numbers above (12K, 123K).
  const shownIn = (unit: (typeof units)[number]) => {
    const scaled = abs / unit.size;
    return scaled < 10 ? Math.round(scaled * 10) / 10 : Math.round(scaled);
  };
  let shown = shownIn(units[i]);
  // 999,999 rounds to 1000K: it is written 1M.
  if (shown >= 1000 && i > 0) {
    i -= 1;
    shown = shownIn(units[i]);
  }
  return `${sign}${decimalFormat(0, 1).format(shown)}${units[i].suffix}`;
}

/**
 * A currency amount: the ISO code, then the grouped amount with exactly `decimals` digits
 * (12.5 gives "USD12.50", -3 gives "-USD3.00"). The payload's own currency when it names one.
 */
export function money(value: number, decimals = 2, currency = 'USD'): string {
  const v = finite(value);
  const text = unsignedZero(decimalFormat(decimals, decimals).format(Math.abs(v)));
  const zero = /^[0.,]*$/.test(text);
  return `${v < 0 && !zero ? '-' : ''}${currency}${text}`;
}

/**
 * A number the way the server meant it: an integer without decimals, a decimal in its shortest
 * form that reads back the same, always with at least one decimal for decimals (12.0, 12.5).
 */
export function plainNumber(value: number, asDecimal = false): string {
  const v = finite(value);
  if (Number.isInteger(v)) return asDecimal ? `${v === 0 ? 0 : v}.0` : String(v === 0 ? 0 : v);
  return String(v);
}

/** A duration in seconds: "2m 5s" from a minute up, "42s" below; rounded to whole seconds first. */
export function durationText(seconds: number): string {
  const total = roundHalfAway(finite(seconds));
  if (Math.abs(total) < 60) return `${total}s`;
  const sign = total < 0 ? '-' : '';
  const abs = Math.abs(total);
  return `${sign}${Math.floor(abs / 60)}m ${abs % 60}s`;
}

/** A percentage: no decimals when whole, else one ("45%", "45.3%"). */
export function percentText(value: number): string {
  const v = finite(value);
  return `${Number.isInteger(v) ? String(v === 0 ? 0 : v) : unsignedZero((roundHalfAway(v * 10) / 10).toFixed(1))}%`;
}

/** A change against the period before: one decimal below 10, none from 10 up ("3.5%", "12%"). */
export function changeText(change: number): string {
  const abs = Math.abs(finite(change));
  return `${abs < 10 ? (roundHalfAway(abs * 10) / 10).toFixed(1) : String(roundHalfAway(abs))}%`;
}

/** A metric card's value: texts as received; durations, engagement and the rest by their kind. */
export function cardValueText(key: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    if (value === null || value === undefined) return 'null';
    return typeof value === 'string' ? value : String(value);
  }
  if (key === 'duration') return durationText(value);
  if (key === 'engagement') return percentText(value);
  return compactNumber(value);
}

/** Per cent change against the period before, when there was something before. */
export function changeAgainst(now: number, before: number): number | undefined {
  return before >= 1 ? ((now - before) / before) * 100 : undefined;
}

const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
const hourMinute = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** "Dec 19 9:42 AM" in the phone's time; the empty text when "at" is no date-time. */
export function activityTime(at: string | undefined): string {
  const date = at === undefined ? undefined : parseDate(at);
  return date ? `${monthDay.format(date)} ${hourMinute.format(date)}` : '';
}

/** A purchase's amount: money for any amount but 0 (a refund is negative money), "Free" for 0. */
export function purchaseAmount(purchase: Pick<Purchase, 'amount' | 'currency'>): string {
  if (purchase.amount === undefined || purchase.amount === 0) return 'Free';
  return money(purchase.amount, 2, purchase.currency);
}
