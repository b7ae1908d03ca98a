// Number reading, the two number formats of the tools, and the app's one date format. The app
// speaks US English only, so groups are separated by "," and the fraction follows ".".

import { isZonedDate } from '@/core/json';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number | null {
  if (!decimalPattern.test(text)) return null;
  const value = Number(text);
  // A value too large for a double (1e400) is not a number a tool can work with.
  return Number.isFinite(value) ? value : null;
}

/**
 * Reads a number typed the local way: "1,234.5" and "1.234,5" both give 1234.5, "1,5" gives 1.5,
 * "1,234" gives 1234. Returns null for anything that is not a number.
 */
export function parseNum(text: string): number | null {
  const compact = text.trim().replace(/\s/g, '');
  if (compact === '') return null;
  const lastComma = compact.lastIndexOf(',');
  const lastPoint = compact.lastIndexOf('.');
  if (lastComma >= 0 && lastPoint >= 0) {
    return lastPoint > lastComma
      ? readDecimal(compact.replace(/,/g, ''))
      : readDecimal(compact.replace(/\./g, '').replace(/,/g, '.'));
  }
  if (lastComma >= 0) {
    const groupsThousands = lastComma > 0 && compact.length - lastComma - 1 === 3;
    return groupsThousands ? readDecimal(compact.replace(/,/g, '')) : readDecimal(compact.replace(/,/g, '.'));
  }
  return readDecimal(compact);
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${minDecimals}:${maxDecimals}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
    });
    formatters.set(key, found);
  }
  return found;
}

// -0 would otherwise show as "-0".
const unsigned0 = (value: number) => (value === 0 ? 0 : value);

// A small negative value that rounds to nothing (-0.001 with 2 decimals) is zero, not "-0.00".
const withoutSignOfZero = (text: string): string => (text.startsWith('-') && !/[1-9]/.test(text) ? text.slice(1) : text);

/** The value with grouping and exactly `decimals` fraction digits: 1234.5 gives "1,234.50". */
export function fmt(value: number, decimals = 2): string {
  return withoutSignOfZero(formatter(decimals, decimals).format(unsigned0(value)));
}

/** The value with grouping and at most `maxDecimals` fraction digits, trailing zeros dropped. */
export function fmtTrim(value: number, maxDecimals = 4): string {
  return withoutSignOfZero(formatter(0, maxDecimals).format(unsigned0(value)));
}

/** The nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return unsigned0(Math.sign(value) * Math.round(Math.abs(value)));
}

const dateSkeletons = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A date the site sent, in US English ("May 1, 2024", "May 2024"), as it was stored: a date sent
 * with a zone is shown in UTC, whatever the phone's zone; a zoneless one in the phone's own time.
 */
export function formatDate(date: Date, skeleton: keyof typeof dateSkeletons): string {
  const utc = isZonedDate(date);
  const id = `${skeleton}:${utc}`;
  let found = dateFormatters.get(id);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', { ...dateSkeletons[skeleton], ...(utc ? { timeZone: 'UTC' } : null) });
    dateFormatters.set(id, found);
  }
  return found.format(date);
}
