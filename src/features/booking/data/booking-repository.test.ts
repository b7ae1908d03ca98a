/**
 * East of Greenwich a day's local midnight is the evening before in UTC: the booked day must still
 * be the one tapped.
 *
 * @jest-environment ./src/shared/testing/zone-environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { resolveApiException } from '@/core/api-client';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { request } from '../../../../sandbox/src/test-client';
import { calendarDateText, type BookingRequest } from '../domain/models';
import { BookingRepository } from './booking-repository';

/**
 * One sandbox server and its HTTP client serve all the tests here, so requests really travel
 * through the client and the JSON parsing.
 */
const site = sampleSiteForTests();
let repo: BookingRepository;

beforeAll(() => {
  repo = new BookingRepository(site.http);
});

// Without the reset, bookings received in one test would still be listed in the next, and those
// that read the first received body would look at the wrong one.
beforeEach(() => site.sandbox.reset());

/**
 * The blanks around name and email are there to be trimmed; the three empty texts must be left out
 * of the body.
 */
const form = { name: '  Grace Hopper ', email: ' grace@example.com ', phone: '', topic: '', message: '' };

// Guards the other tests: if the zone setting did not apply, they could pass without proving
// anything. Tokyo is 9 hours ahead, so the offset is -540 minutes and local midnight on March 14
// is 15:00 UTC on March 13.
test('the test really runs east of UTC', () => {
  expect(new Date(2025, 2, 14).getTimezoneOffset()).toBe(-9 * 60);
  expect(new Date(2025, 2, 14).toISOString()).toBe('2025-03-13T15:00:00.000Z');
  expect(calendarDateText(new Date(2025, 2, 14))).toBe('2025-03-14');
  expect(calendarDateText(new Date(2025, 0, 1))).toBe('2025-01-01');
});

test('every day is read and booked as the calendar day the server sent', async () => {
  // Read directly from the server, not through the repository, so the expected dates do not depend
  // on the parsing under test.
  const sent: string[] = (await request(site.sandbox.url, 'GET', '/api/v1/booking/slots'))
    .json()
    .days.map((d: { date: string }) => d.date);
  const availability = await repo.bookingSlots();
  expect(availability.days.map((d) => calendarDateText(d.date))).toEqual(sent);

  const day = availability.days[1];
  const result = await repo.book({ ...form, day: day.date, time: day.slots[0] });
  expect(result.confirmed).toBe(true);
  // The comparison is exact, so it also proves that the empty phone, topic and message were not
  // sent as keys.
  expect(getReceived(site.sandbox, 'booking')).toEqual([
    { date: sent[1], time: day.slots[0], name: 'Grace Hopper', email: 'grace@example.com' },
  ]);
});

// Each change is laid over the base form. A phone of three blanks and a message of one line break
// both trim to nothing, so their keys must vanish.
test.each<[string, Partial<BookingRequest>, string[]]>([
  ['without the optional fields', { phone: '   ', message: '\n' }, ['date', 'time', 'name', 'email']],
  [
    'with all of them',
    { phone: ' +237 670 00 00 00 ', topic: 'Payments', message: 'About MoMo' },
    ['date', 'time', 'name', 'email', 'phone', 'topic', 'message'],
  ],
  ['with the topic only', { topic: 'Payments' }, ['date', 'time', 'name', 'email', 'topic']],
])('the body %s: keys in order, texts trimmed', async (_case, change, keys) => {
  const day = (await repo.bookingSlots()).days[0];
  await repo.book({ ...form, ...change, day: day.date, time: '09:00' });
  const [body] = getReceived(site.sandbox, 'booking') as Record<string, string>[];
  // Key order follows insertion in bookingBody: the four fixed keys first, then phone, topic and
  // message.
  expect(Object.keys(body)).toEqual(keys);
  for (const value of Object.values(body)) expect(value).toBe(value.trim());
  if (body.phone) expect(body.phone).toBe('+237 670 00 00 00');
});

test('NUL, BEL and a right-to-left override never reach the site; the message keeps its lines', async () => {
  const day = (await repo.bookingSlots()).days[0];
  // A line break in a one-line text becomes a blank ("Pay ments"), while a control character
  // leaves nothing behind ("Hopper"). In the message, "\r\n" comes out as "\n".
  await repo.book({
    ...form,
    name: ' \u202EGrace\u0000 Hop\u0007per ',
    topic: 'Pay\nments 💳',
    message: 'Line one\u0000\r\nسطر اثنان',
    day: day.date,
    time: '09:00',
  });
  expect(getReceived(site.sandbox, 'booking')).toMatchObject([
    { name: 'Grace Hopper', email: 'grace@example.com', topic: 'Pay ments 💳', message: 'Line one\nسطر اثنان' },
  ]);
});

test("a taken time fails with the server's message, and the next load no longer offers it", async () => {
  const day = (await repo.bookingSlots()).days[0];
  // Shows that the time was on offer at first, so its absence at the end is a real change.
  expect(day.slots).toContain('10:30');
  // The catch turns the rejection into a value to inspect; if the booking succeeded, the message
  // check below would fail.
  const failure = await repo.book({ ...form, day: day.date, time: '10:30' }).catch((e: unknown) => e);
  expect(resolveApiException(failure).message).toBe('That time was just taken. Please pick another one.');
  expect((await repo.bookingSlots()).days[0].slots).not.toContain('10:30');
});

test('a request the owner confirms later comes back pending, with its manage page', async () => {
  const day = (await repo.bookingSlots()).days[2];
  const result = await repo.book({ ...form, topic: ' Team training ', day: day.date, time: day.slots[0] });
  expect(result.status).toBe('pending');
  // Only the status "confirmed" counts as confirmed, so "pending" reads as false.
  expect(result.confirmed).toBe(false);
  expect(result.manageUrl.startsWith(`${site.sandbox.url}/booking/manage/`)).toBe(true);
});
