/*
 * Pins the calendar arithmetic behind ages and date gaps at its awkward points: leap days, short
 * months, times of day and reversed dates. Expected values are worked out by hand, except in one
 * test that compares the working-day formula with a plain day-by-day count. Some cases go through
 * the number formatters, so they also depend on grouping and rounding.
 */
import { calculateAge, dateTileText, daysBetween, weekdayMonthDayText } from './dates';
import { fmt, fmtTrim } from '../../../shared/number-format';

/**
 * Takes months from 1 to 12, unlike the Date constructor, which counts them from 0.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('calculateAge', () => {
  test('born 15 March 2000, as of 14 March 2024 (a leap February)', () => {
    const age = calculateAge(day(2000, 3, 15), day(2024, 3, 14, 18))!;
    // The raw differences are 24 years, 0 months and -1 day. Borrowing February's 29 days gives 28
    // days and -1 month, which in turn becomes 11 months and 23 years.
    expect([age.years, age.months, age.days]).toEqual([23, 11, 28]);
    expect(fmt(age.totalDays, 0)).toBe('8,765');
    expect(age.daysToBirthday).toBe(1);
    expect(weekdayMonthDayText(age.nextBirthday)).toBe('Friday, March 15');
  });

  // Without a 29 February the birthday falls on 1 March. On 2 March 2023 it has passed, so the
  // next is the real 29 February 2024, 364 days on.
  test.each([
    [day(2001, 2, 28), [0, 11, 30], day(2001, 3, 1), 1],
    [day(2001, 3, 1), [1, 0, 0], day(2001, 3, 1), 0],
    [day(2023, 3, 2), [23, 0, 1], day(2024, 2, 29), 364],
  ])('born 29 February 2000, as of %p', (asOf, ymd, next, inDays) => {
    const age = calculateAge(day(2000, 2, 29), asOf)!;
    expect([age.years, age.months, age.days]).toEqual(ymd);
    expect(age.nextBirthday).toEqual(next);
    expect(age.daysToBirthday).toBe(inDays);
  });

  test('the same day is an age of 0 with the birthday today; a later birth date gives null', () => {
    // The birth hour is later than the as-of hour; if the times were kept, this would count as a
    // future birth and give null.
    const age = calculateAge(day(2020, 5, 5, 23), day(2020, 5, 5, 1))!;
    expect([age.years, age.months, age.days, age.totalDays, age.daysToBirthday]).toEqual([0, 0, 0, 0, 0]);
    expect(calculateAge(day(2020, 5, 6), day(2020, 5, 5))).toBeNull();
  });

  // From 31 January to 1 March: 1 - 31 + 28 = -2, raised to 0. The 31 March row reaches 0 exactly,
  // as April has 30 days.
  test.each([
    [day(2023, 1, 31), day(2023, 3, 1), [0, 1, 0]],
    [day(2023, 1, 30), day(2023, 3, 1), [0, 1, 0]],
    [day(2023, 3, 31), day(2023, 5, 1), [0, 1, 0]],
    [day(2023, 1, 31), day(2023, 3, 2), [0, 1, 0]],
  ])('born %p, as of %p: the day count never goes below 0', (birth, asOf, ymd) => {
    const age = calculateAge(birth, asOf)!;
    expect([age.years, age.months, age.days]).toEqual(ymd);
  });
});

describe('daysBetween', () => {
  // The end date is not counted: Saturday to Monday has no working day. 365 days are 52 weeks (260
  // working days) plus one Monday, 261.
  test.each([
    [day(2024, 1, 1), day(2024, 1, 8), '7', '1', '5'],
    [day(2024, 1, 8), day(2024, 1, 1), '7', '1', '5'],
    [day(2024, 1, 6), day(2024, 1, 8), '2', '0.3', '0'],
    [day(2024, 1, 1), day(2024, 12, 31), '365', '52.1', '261'],
    [day(2024, 1, 1), day(2024, 1, 1), '0', '0', '0'],
    [day(2024, 1, 5), day(2024, 1, 6), '1', '0.1', '1'],
    [day(2000, 1, 1), day(2100, 1, 1), '36,525', '5,217.9', '26,089'],
  ])('%p to %p: %p days, %p weeks, %p working days', (a, b, days, weeks, working) => {
    const gap = daysBetween(a, b);
    expect([fmt(gap.days, 0), fmtTrim(gap.weeks, 1), fmt(gap.workingDays, 0)]).toEqual([days, weeks, working]);
  });

  test('working days agree with counting day by day', () => {
    const start = day(2023, 12, 27);
    // Lengths 0 to 19 from a Wednesday meet each remainder of the division by 7, with and without
    // full weeks before it.
    for (let length = 0; length < 20; length++) {
      let counted = 0;
      for (let i = 0; i < length; i++) {
        const weekday = day(2023, 12, 27 + i).getDay();
        if (weekday !== 0 && weekday !== 6) counted++;
      }
      expect(daysBetween(start, day(2023, 12, 27 + length)).workingDays).toBe(counted);
    }
  });
});

test('date tiles show the long date or a prompt', () => {
  expect(dateTileText(day(2024, 3, 15))).toBe('March 15, 2024');
  expect(dateTileText(null)).toBe('Choose a date');
});
