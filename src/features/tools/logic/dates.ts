// Age on a date, and the gap between two dates. Every date is a local calendar date; the time of
// day is dropped.

export interface AgeResult {
  readonly years: number;
  readonly months: number;
  readonly days: number;
  /** Days from the birth date to the as-of date. */
  readonly totalDays: number;
  /** Days from the as-of date to the next birthday; 0 on the birthday itself. */
  readonly daysToBirthday: number;
  /** Local midnight of the next birthday. */
  readonly nextBirthday: Date;
}

export interface DateGap {
  readonly days: number;
  readonly weeks: number;
  /** Mondays to Fridays from the start date (counted) to the end date (not counted). */
  readonly workingDays: number;
}

const dayMs = 86_400_000;

/** Local midnight of the date's day. */
export const localDate = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Calendar days between two local dates, counted on their calendar fields so that a daylight
// saving change (a 23- or 25-hour day) never gains or loses a day.
const dayNumber = (date: Date): number => Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);

/** Whole calendar days from `a` to `b` (negative when `b` is earlier). */
export const wholeDays = (a: Date, b: Date): number => dayNumber(b) - dayNumber(a);

const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

export function calculateAge(birth: Date, asOf: Date): AgeResult | null {
  const born = localDate(birth);
  const on = localDate(asOf);
  if (on < born) return null;
  let years = on.getFullYear() - born.getFullYear();
  let months = on.getMonth() - born.getMonth();
  let days = on.getDate() - born.getDate();
  if (days < 0) {
    days += daysInMonth(on.getFullYear(), on.getMonth() - 1);
    months -= 1;
    // Born on a day the previous month lacks (the 31st, seen from 1 March): that month counts
    // as complete.
    if (days < 0) days = 0;
  }
  if (months < 0) {
    months += 12;
    years -= 1;
  }
  // A day that does not exist rolls into the next month: 29 February gives 1 March.
  let nextBirthday = new Date(on.getFullYear(), born.getMonth(), born.getDate());
  if (nextBirthday < on) nextBirthday = new Date(on.getFullYear() + 1, born.getMonth(), born.getDate());
  return {
    years,
    months,
    days,
    totalDays: wholeDays(born, on),
    daysToBirthday: wholeDays(on, nextBirthday),
    nextBirthday,
  };
}

export function daysBetween(a: Date, b: Date): DateGap {
  const [start, end] = a <= b ? [localDate(a), localDate(b)] : [localDate(b), localDate(a)];
  const days = wholeDays(start, end);
  const fullWeeks = Math.floor(days / 7);
  let workingDays = fullWeeks * 5;
  const firstWeekday = start.getDay();
  for (let i = 0; i < days % 7; i++) {
    const weekday = (firstWeekday + i) % 7;
    if (weekday !== 0 && weekday !== 6) workingDays++;
  }
  return { days, weeks: days / 7, workingDays };
}

/** The earliest and the default latest date the date picker offers. */
export const firstPickableDate = new Date(1900, 0, 1);
export const lastPickableDate = new Date(2100, 0, 1);
/** The picker's starting date for a date of birth not chosen yet. */
export const defaultBirthPickerDate = new Date(2000, 0, 1);

const longDate = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
const weekdayMonthDay = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

/** A date tile's text: "March 15, 2024", or "Choose a date". */
export const dateTileText = (date: Date | null): string => (date === null ? 'Choose a date' : longDate.format(date));

/** The next birthday's note: "Friday, March 15". */
export const weekdayMonthDayText = (date: Date): string => weekdayMonthDay.format(date);
