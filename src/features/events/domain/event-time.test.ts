/**
 * @jest-environment ./src/shared/testing/zone-environment.ts
 * @jest-environment-options {"timeZone": "Africa/Lagos"}
 */
import { LiveEvent, eventTimeText, remindable, zoneOfStart } from './models';

// The phone is in Lagos (UTC+1 all year) for the whole file.

const event = (startsAt: string, when: string, extra: Record<string, unknown> = {}) =>
  LiveEvent.fromJson({ id: 1, title: 'Live Q&A', slug: 'live-qa', starts_at: startsAt, when, ...extra });

// eventTimeText keeps the site's own "when" text first and adds the phone's clock only if the
// start names a zone and the two clocks differ. The weekday is added once the day changes too:
// 23:30 at -05:00 is 04:30 UTC on Saturday, so Lagos reads 05:30, Sat.
describe('an event’s time beside the phone’s', () => {
  test.each([
    [
      'in UTC',
      '2027-03-05T18:00:00Z',
      'Friday, March 5, 2027 · 6:00 PM UTC',
      'Friday, March 5, 2027 · 6:00 PM UTC · 19:00 your time',
    ],
    [
      'late in New York: the next day here',
      '2027-03-05T23:30:00-05:00',
      'Fri 11:30 PM EST',
      'Fri 11:30 PM EST · 05:30 your time, Sat',
    ],
    ['in West Africa Time: the same clock', '2026-10-14T16:00:00+01:00', '4:00 PM WAT', '4:00 PM WAT'],
    ['in India (+05:30)', '2027-03-05T18:00:00+05:30', '6:00 PM IST', '6:00 PM IST · 13:30 your time'],
    ['written without a zone: nothing to convert', '2027-04-10T10:00:00', '10:00 AM (Douala)', '10:00 AM (Douala)'],
  ])('%s', (_, startsAt, when, shown) => {
    expect(eventTimeText(event(startsAt, when))).toBe(shown);
  });

  // The empty "when" is filtered out before the join, so no stray separator stands in front of the
  // phone's time.
  test('an event without a "when" text shows the phone’s time alone', () => {
    expect(eventTimeText(event('2027-03-05T18:00:00Z', ''))).toBe('19:00 your time');
  });

  // Etc zones carry the opposite sign, so +01:00 gives "Etc/GMT-1". An offset of +01:15 is in no
  // table and gives undefined. A date alone must not have its "-05" read as an offset, which is
  // why the pattern asks for a clock time first.
  test.each<[string, string | undefined]>([
    ['2027-03-05T18:00:00Z', 'GMT'],
    ['2027-03-05T18:00:00.250z', 'GMT'],
    ['2027-03-05T18:00:00+00:00', 'GMT'],
    ['2027-03-05T18:00:00+01:00', 'Etc/GMT-1'],
    ['2027-03-05T18:00:00-0500', 'Etc/GMT+5'],
    ['2027-03-05T18:00+14', 'Etc/GMT-14'],
    ['2027-03-05T18:00:00+05:45', 'Asia/Kathmandu'],
    ['2027-03-05T18:00:00+01:15', undefined],
    ['2027-03-05T18:00:00', undefined],
    ['2027-03-05', undefined],
  ])('the start %s is written in %p', (startsAt, zone) => {
    expect(zoneOfStart(startsAt)).toBe(zone);
  });
});

describe('whether a reminder is offered', () => {
  // With now at 17:00, a 17:15 start puts the reminder at exactly 17:00, which is not later than
  // now and is refused; 17:16 puts it at 17:01 and passes.
  const now = new Date('2027-03-05T17:00:00Z');
  test.each([
    ['starts in an hour', '2027-03-05T18:00:00Z', {}, true],
    ['starts in 15 minutes: it would ring at once', '2027-03-05T17:15:00Z', {}, false],
    ['starts in 16 minutes', '2027-03-05T17:16:00Z', {}, true],
    ['has started', '2027-03-05T16:30:00Z', {}, false],
    ['ended, by the site’s word', '2027-03-05T18:00:00Z', { has_ended: true }, false],
  ])('an event that %s: %p', (_, startsAt, extra, offered) => {
    expect(remindable(event(startsAt, '', extra), now)).toBe(offered);
  });
});
