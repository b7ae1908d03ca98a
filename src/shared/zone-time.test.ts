/**
 * @jest-environment ./src/shared/testing/zone-environment.ts
 * @jest-environment-options {"timeZone": "Africa/Lagos"}
 */
import { yourTime, zonedInstant } from './zone-time';

// The phone is in Lagos (UTC+1, no summer time) for the whole file.

describe('the site’s time beside the phone’s', () => {
  // The zone argument only decides whether there is anything to tell; the printed time comes from
  // the phone's zone. Friday 23:30 GMT is already 00:30 on Saturday in Lagos, so the weekday is
  // added.
  test.each([
    ['10:00 GMT is 11:00 in Lagos', '2025-03-14T10:00:00Z', 'GMT', '11:00 your time'],
    ['the same zone tells nothing more', '2025-03-14T10:00:00Z', 'Africa/Douala', undefined],
    ['late at night it is the next day', '2025-03-14T23:30:00Z', 'GMT', '00:30 your time, Sat'],
    ['New York in summer time', '2025-07-01T14:00:00Z', 'America/New_York', '15:00 your time'],
    ['an unknown zone offers nothing', '2025-03-14T10:00:00Z', 'Mars/Olympus', undefined],
  ])('%s', (_case, iso, zone, expected) => {
    expect(yourTime(new Date(iso), zone)).toBe(expected);
  });

  // The New York rows differ only by season: 09:00 is 13:00Z at UTC-4 in July, 14:00Z at UTC-5 in
  // January.
  test.each([
    ['GMT', '2025-03-14', '10:30', '2025-03-14T10:30:00.000Z'],
    ['Africa/Lagos', '2025-03-14', '10:30', '2025-03-14T09:30:00.000Z'],
    ['America/New_York', '2025-07-01', '09:00', '2025-07-01T13:00:00.000Z'],
    ['America/New_York', '2025-01-15', '09:00', '2025-01-15T14:00:00.000Z'],
    ['Europe/London', '2025-03-30', '12:00', '2025-03-30T11:00:00.000Z'],
  ])('%s %s %s is %s', (zone, day, time, iso) => {
    expect(zonedInstant(day, time, zone)?.toISOString()).toBe(iso);
  });

  // For 01:30 the guess moves from 01:30Z to 00:30Z and back; London then shows 02:30, so the
  // final check rejects it. Month 13 must fail the range check, as Date.UTC would roll it into
  // January.
  test.each([
    ['a time that does not exist (clocks go forward)', '2025-03-30', '01:30', 'Europe/London'],
    ['a month 13', '2025-13-01', '10:00', 'GMT'],
    ['a time in words', '2025-03-14', 'ten', 'GMT'],
    ['an unknown zone', '2025-03-14', '10:00', 'Nowhere/Else'],
  ])('%s gives no instant', (_case, day, time, zone) => {
    expect(zonedInstant(day, time, zone)).toBeUndefined();
  });
});
