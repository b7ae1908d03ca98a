/*
 * Checks how the booking models read server JSON and which sentences they build from it. The cases
 * separate two kinds of odd input: an absent value falls back to a default, while a value of the
 * wrong type or an impossible date throws a FormatError and fails the whole load. The text tests
 * cover the time zone line and the confirmation, which take their wording from the zone's name and
 * the booking's status.
 */
import { FormatError } from '@/core/json';

import { BookingAvailability, BookingResult, confirmationTexts, timezoneNote } from './models';

describe('availability', () => {
  test('defaults: closed, 30 minutes, GMT, no days', () => {
    expect(BookingAvailability.fromJson({})).toEqual(new BookingAvailability(false, 30, 'GMT', []));
  });

  test('days in order, each a local calendar day; a day without "slots" has none', () => {
    // The number 930 is read as the text "930", and both an absent and a null slot list become an
    // empty one. Months count from 0, so 2 is March; hour 0 shows that the date is local midnight.
    const a = BookingAvailability.fromJson({
      enabled: true,
      days: [{ date: '2025-03-14', slots: ['09:00', 930] }, { date: '2025-03-17' }, { date: '2025-03-18', slots: null }],
    });
    expect(a.days.map((d) => [d.date.getFullYear(), d.date.getMonth(), d.date.getDate(), d.date.getHours()])).toEqual([
      [2025, 2, 14, 0],
      [2025, 2, 17, 0],
      [2025, 2, 18, 0],
    ]);
    expect(a.days.map((d) => d.slots)).toEqual([['09:00', '930'], [], []]);
  });

  // Zero and negative lengths are treated as if none had been sent, so the default of 30 applies.
  // A fraction such as 30.5 is an error instead, as the table below shows.
  test.each([
    [45, 45],
    [0, 30],
    [-15, 30],
  ])('a consultation of %p minutes reads as %p', (duration_minutes, minutes) => {
    expect(BookingAvailability.fromJson({ duration_minutes }).durationMinutes).toBe(minutes);
  });

  // The dates fail at two different steps. "Friday" and the date with a time do not fit the
  // yyyy-MM-dd pattern; "2025-02-30" and month 13 do fit it and are refused because parseDate
  // yields no date.
  test.each<[string, unknown]>([
    ['"enabled" a text', { enabled: 'yes' }],
    ['"duration_minutes" not an integer', { duration_minutes: 30.5 }],
    ['"timezone" a number', { timezone: 0 }],
    ['"days" an object', { days: {} }],
    ['a day that is not an object', { days: ['2025-03-14'] }],
    ['a day without "date"', { days: [{ slots: [] }] }],
    ['a day with a null "date"', { days: [{ date: null }] }],
    ['a date that does not exist', { days: [{ date: '2025-02-30' }] }],
    ['a date in month 00', { days: [{ date: '2024-00-15' }] }],
    ['a date on day 00', { days: [{ date: '2024-05-00' }] }],
    ['a date in month 13', { days: [{ date: '2024-13-01' }] }],
    ['a date on day 32', { days: [{ date: '2024-05-32' }] }],
    ['a date that is not a date', { days: [{ date: 'Friday' }] }],
    ['a date with a time', { days: [{ date: '2025-03-14T10:00:00Z' }] }],
    ['a slot list of objects', { days: [{ date: '2025-03-14', slots: [{}] }] }],
  ])('%s fails the load', (_case, json) => {
    expect(() => BookingAvailability.fromJson(json)).toThrow(FormatError);
  });
});

describe('the time zone line', () => {
  // The choice goes by name, not by the current offset: Europe/London shares GMT in winter but not
  // in summer, so it gets the plain line.
  test.each<[string, string]>([
    ['GMT', 'Times are in GMT (the same as Liberia).'],
    ['UTC', 'Times are in UTC (the same as Liberia).'],
    ['Africa/Douala', 'Times are in Africa/Douala.'],
    ['WAT', 'Times are in WAT.'],
    ['Europe/London', 'Times are in Europe/London.'],
  ])('%s', (zone, line) => {
    expect(timezoneNote(zone)).toBe(line);
  });
});

describe('the confirmation', () => {
  const when = 'Friday, March 14, 2025 at 10:30 GMT';

  // An answer without a status counts as confirmed, so the first two rows expect the same texts.
  // The address is passed with blanks around it to show that it is trimmed before it enters the
  // sentence.
  test.each<[string, unknown, string, string]>([
    ['confirmed', { status: 'confirmed', when }, 'You are booked', `${when}\n\nA confirmation was sent to ada@example.com.`],
    ['without a status', { when }, 'You are booked', `${when}\n\nA confirmation was sent to ada@example.com.`],
    [
      'pending',
      { status: 'pending', when },
      'Request received',
      `${when}\n\nI will confirm your time by email at ada@example.com.`,
    ],
  ])('%s', (_case, json, title, message) => {
    expect(confirmationTexts(BookingResult.fromJson(json), '  ada@example.com ')).toEqual({ title, message });
  });

  test('the manage address is kept as sent; a non-text one fails', () => {
    // The numeric starts_at does no harm, because fromJson never reads that key.
    expect(BookingResult.fromJson({ manage_url: 'https://velmora.example/b/1', starts_at: 5 }).manageUrl).toBe(
      'https://velmora.example/b/1',
    );
    expect(BookingResult.fromJson({}).manageUrl).toBe('');
    // An absent address reads as "", but a value of the wrong type must not be hidden behind that
    // default.
    expect(() => BookingResult.fromJson({ manage_url: 5 })).toThrow(FormatError);
    expect(() => BookingResult.fromJson({ status: true })).toThrow(FormatError);
  });
});
