/*
 * Pins down how the server's event JSON becomes LiveEvent and EventsBundle objects, and which bad
 * values are forgiven. Optional fields fall back to a default or to undefined, while an unreadable
 * start time throws and takes the whole page with it. The later cases check values derived from a
 * parsed event: the badge from the date as written, and the calendar and replay addresses, which
 * come back undefined unless their links pass the address check.
 */
import { FormatError } from '@/core/json';

import { EventsBundle, LiveEvent, dateBadge } from './models';

/**
 * Holds just the four keys the reader insists on; the cases spread it and override or add one key
 * at a time.
 */
const event = { id: 1, title: 'Live Q&A', slug: 'live-qa', starts_at: '2024-03-05T18:00:00Z' };

describe('reading an event', () => {
  test('optional keys take their defaults', () => {
    const e = LiveEvent.fromJson(event);
    expect(e).toMatchObject({ when: '', durationMinutes: 60, hasEnded: false, webUrl: '' });
    expect(e.spotsLeft).toBeUndefined();
    expect(e.startsAt.toISOString()).toBe('2024-03-05T18:00:00.000Z');
  });

  // Zero means different things here: 0 spots is a real answer and stays 0, while a length of 0 is
  // impossible and falls back to 60 minutes. A negative spot count becomes undefined, so the
  // screens show no count at all.
  test.each<[string, Record<string, unknown>, number, number | undefined]>([
    ['as sent', { duration_minutes: 90, spots_left: 12 }, 90, 12],
    ['none left', { spots_left: 0 }, 60, 0],
    ['a negative count of spots', { spots_left: -1 }, 60, undefined],
    ['a negative length', { duration_minutes: -1 }, 60, undefined],
    ['a length of 0', { duration_minutes: 0 }, 60, undefined],
  ])('length and spots %s: the impossible ones are absent', (_, json, minutes, spots) => {
    const e = LiveEvent.fromJson({ ...event, ...json });
    expect([e.durationMinutes, e.spotsLeft]).toEqual([minutes, spots]);
  });

  // A start must both parse and open with a written year, month and day. Month 00 has to fail here
  // because dateBadge looks up month - 1, which would be index -1.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'next Friday'],
    ['an impossible date', '2024-02-31T10:00:00Z'],
    ['month 00', '2024-00-15T10:00:00Z'],
    ['day 00', '2024-05-00T10:00:00Z'],
    ['a number', 1709661600],
  ])('a start time %s fails the event', (_, startsAt) => {
    expect(() => LiveEvent.fromJson({ ...event, starts_at: startsAt })).toThrow(FormatError);
  });

  // The error names the list, the index and the key, so the bad record can be found among many.
  test('one unreadable start time fails the whole events page', () => {
    const body = { upcoming: [event], past: [{ ...event, slug: 'old', starts_at: 'soon' }] };
    expect(() => EventsBundle.fromJson(body)).toThrow(/past\[0\]\.starts_at/);
  });

  test('a missing or null list is empty; a list of another kind fails', () => {
    expect(EventsBundle.fromJson({ past: null })).toEqual(new EventsBundle([], []));
    expect(() => EventsBundle.fromJson({ upcoming: { data: [] } })).toThrow(FormatError);
  });

  // The instant and the written date can fall on different days: 23:30 at -05:00 is already March
  // 6 in UTC, and 00:30 on January 1 at +01:00 is still December 31. The badge must keep the
  // written day in both.
  test.each([
    ['Z', '2024-03-05T18:00:00Z', 'MAR', '5'],
    ['a late time with an offset', '2024-03-05T23:30:00-05:00', 'MAR', '5'],
    ['an early time with an offset', '2024-01-01T00:30:00+01:00', 'JAN', '1'],
    ['no zone', '2024-12-31T23:59:00', 'DEC', '31'],
    ['a date alone', '2024-07-09', 'JUL', '9'],
  ])('the badge of a start with %s reads the date as written', (_, startsAt, month, day) => {
    expect(dateBadge(LiveEvent.fromJson({ ...event, starts_at: startsAt }).startDate)).toEqual({ month, day });
  });

  // A webcal link is checked with "https:" in place of its scheme, but the address handed back
  // keeps webcal, so the expected value equals the input.
  test.each<[string, string | null, string | undefined]>([
    ['an https link', 'https://velmora.test/e.ics', 'https://velmora.test/e.ics'],
    ['a webcal link', 'webcal://velmora.test/e.ics', 'webcal://velmora.test/e.ics'],
    ['a webcal link without a host', 'webcal:///e.ics', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['an app scheme', 'intent://x#Intent;end', undefined],
    ['nothing', null, undefined],
  ])('the calendar opens %s: %p', (_, calendarUrl, opened) => {
    expect(LiveEvent.fromJson({ ...event, calendar_url: calendarUrl }).calendarAddress).toBe(opened);
  });

  // replayUrl keeps the raw text; only the replayAddress getter filters it, so callers that open a
  // replay must go through the getter.
  test('a replay that is not a web address is no replay', () => {
    expect(LiveEvent.fromJson({ ...event, replay_url: 'file:///sdcard/r.mp4' }).replayAddress).toBeUndefined();
    expect(LiveEvent.fromJson({ ...event, replay_url: 'https://velmora.test/r' }).replayAddress).toBe('https://velmora.test/r');
  });
});
