/** @jest-environment node */
import { getReceived, startSandbox, type Sandbox } from '../server';
import { request } from '../test-client';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

// Tests book times, subscribe addresses and count recorded requests, so each must start from a
// fresh state.
beforeEach(() => sandbox.reset());

/**
 * `slots` is optional because one day arrives without the key, which is not the same as an empty
 * list.
 */
type Day = { date: string; slots?: string[] };

/**
 * Asks the server anew on every call, so calling it again after a booking shows what that booking
 * changed.
 */
async function openDays(): Promise<Day[]> {
  const response = await request(sandbox.url, 'GET', '/api/v1/booking/slots');
  expect(response.status).toBe(200);
  return response.json().days;
}

/**
 * Leaves the status unchecked, because several tests expect the booking to be refused.
 */
const book = (body: Record<string, unknown>) => request(sandbox.url, 'POST', '/api/v1/booking', { body });
/**
 * Valid contact details. Spread a change after them to override a field; spread before them, it
 * would be overwritten.
 */
const who = { name: 'Grace Hopper', email: 'grace@example.com' };

describe('booking', () => {
  test('the availability: enabled, in GMT, working days with times and one without "slots"', async () => {
    const body = (await request(sandbox.url, 'GET', '/api/v1/booking/slots')).json();
    expect(body).toMatchObject({ enabled: true, duration_minutes: 30, timezone: 'GMT' });
    const days = body.days as Day[];
    expect(days.length).toBeGreaterThan(3);
    // The explicit Z and `getUTCDay` keep the weekday independent of the machine's time zone. 1 to
    // 5 are Monday to Friday.
    for (const day of days) expect([1, 2, 3, 4, 5]).toContain(new Date(`${day.date}T00:00:00Z`).getUTCDay());
    // Looks for a missing key; a day with an empty `slots` list would not count here. The next
    // line treats both as having no times.
    expect(days.filter((d) => !('slots' in d))).toHaveLength(1);
    expect(days.filter((d) => (d.slots ?? []).length > 0).length).toBeGreaterThan(2);
  });

  test('a booked time is confirmed with a manage page, and is free no more', async () => {
    const [first] = await openDays();
    const response = await book({ date: first.date, time: '09:00', ...who });
    expect(response.status).toBe(201);
    const result = response.json();
    // Only the end of the text, time and zone, is fixed; the date wording before it is left open.
    expect(result).toMatchObject({ status: 'confirmed', when: expect.stringMatching(/ at 09:00 GMT$/) });
    expect(result.manage_url).toMatch(new RegExp(`^${sandbox.url}/booking/manage/`));
    // `request` takes the base address separately, so only the path of the manage address is
    // passed on.
    const manage = await request(sandbox.url, 'GET', new URL(result.manage_url).pathname);
    expect(manage.status).toBe(200);
    expect(manage.text).toContain('Grace Hopper');
    // Reads index 0 again, so the day must stay first in the list after losing one of its times.
    expect((await openDays())[0].slots).not.toContain('09:00');
    expect((await book({ date: first.date, time: '09:00', ...who })).status).toBe(422);
    // One booking was accepted and one refused, and both are recorded: the log holds what arrived,
    // not what succeeded.
    expect(getReceived(sandbox, 'booking')).toHaveLength(2);
  });

  test('the team-training topic is a request the owner confirms', async () => {
    // The second day avoids the first day's special 10:30. Its first listed time is used, so this
    // day must not be the one without `slots`.
    const [, second] = await openDays();
    // Apart from the topic this is an ordinary booking, so the topic alone accounts for "pending"
    // in place of "confirmed".
    const response = await book({ date: second.date, time: second.slots![0], ...who, topic: 'Team training' });
    expect(response.json().status).toBe('pending');
  });

  // Plays the case where a list goes stale between being shown and being used. No other booking is
  // made here: the attempt itself brings the refusal.
  test("the first day's 10:30 is shown free but taken: refused, then gone from the list", async () => {
    const [first] = await openDays();
    expect(first.slots).toContain('10:30');
    const response = await book({ date: first.date, time: '10:30', ...who });
    expect(response.status).toBe(422);
    expect(response.json()).toEqual({
      message: 'That time was just taken. Please pick another one.',
      errors: { time: ['That time was just taken. Please pick another one.'] },
    });
    // The refusal also updates the availability, so a client that reloads the list no longer
    // offers this time.
    expect((await openDays())[0].slots).not.toContain('10:30');
  });

  // Each row overrides one field of a valid booking. A name of blanks counts as missing, and the
  // closed day is a well-formed date that is simply not offered.
  test.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '  ' }, 'name'],
    ['a bad email', { email: 'grace@example' }, 'email'],
    ['a closed day', { date: '2001-01-01' }, 'date'],
  ])('%s is refused under its field', async (_case, change, field) => {
    const [first] = await openDays();
    const response = await book({ date: first.date, time: '09:00', ...who, ...change });
    expect(response.status).toBe(422);
    // The full key list matters for the closed day: the error belongs to `date` alone, although
    // 09:00 cannot be booked on that day either.
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });
});

describe('hire', () => {
  test('packages: one featured, a price note without a label, budgets and timelines', async () => {
    const body = (await request(sandbox.url, 'GET', '/api/v1/hire/packages')).json();
    expect(body.packages.filter((p: { is_featured?: boolean }) => p.is_featured)).toHaveLength(1);
    // Guarantees at least one package whose note comes without a label, so a client that expects
    // both together is put to the test.
    expect(body.packages.some((p: object) => 'price_note' in p && !('price_label' in p))).toBe(true);
    expect(body.budgets.length).toBeGreaterThan(1);
    expect(body.timelines.length).toBeGreaterThan(1);
  });

  test('a mail-less domain gets two email errors; a good request is taken; both are recorded', async () => {
    const bad = await request(sandbox.url, 'POST', '/api/v1/hire/requests', {
      body: { name: 'Grace', email: 'grace@mail.invalid', details: 'A booking app' },
    });
    expect(bad.status).toBe(422);
    // One field can carry several messages. The comparison is exact, so their order counts too.
    expect(bad.json().errors).toEqual({
      email: ['The email domain does not accept mail.', 'Please use an address I can reply to.'],
    });
    const good = await request(sandbox.url, 'POST', '/api/v1/hire/requests', {
      body: { name: 'Grace', email: 'grace@example.com', package: 'Mobile app', details: 'A booking app' },
    });
    expect(good.status).toBe(201);
    // The refused request is recorded as well as the accepted one.
    expect(getReceived(sandbox, 'hire-request')).toHaveLength(2);
  });
});

describe('newsletter', () => {
  const subscribe = (body: Record<string, unknown>) => request(sandbox.url, 'POST', '/api/v1/newsletter', { body });

  test('with a name the answer thanks by name; without one it has no message; twice is refused', async () => {
    expect((await subscribe({ email: 'ada@example.com', name: 'Ada' })).json().message).toBe(
      'Thanks, Ada! Check your inbox to confirm your subscription.',
    );
    const quiet = await subscribe({ email: 'bob@example.com' });
    expect(quiet.status).toBe(201);
    expect(quiet.json()).not.toHaveProperty('message');
    // The leading space and the capitals differ from the first sign-up, so the refusal shows that
    // addresses are compared trimmed and without regard to case.
    const again = await subscribe({ email: ' ADA@example.com' });
    expect(again.status).toBe(422);
    expect(again.json().message).toBe('This email address is already subscribed.');
    // Refused although this test never subscribed it: the address already counts as taken right
    // after a reset.
    expect((await subscribe({ email: 'learner@velmora.test' })).status).toBe(422);
    // Four requests were sent, two accepted and two refused, and all are recorded.
    expect(getReceived(sandbox, 'newsletter')).toHaveLength(4);
  });
});

describe('the longest texts the forms take', () => {
  const longEmail = `${'a'.repeat(243)}@example.com`; // 255 characters
  // Every value is exactly one over its limit: 256 against 255 for names, 255 against 254 for
  // emails, 5001 against 5000 for details. The table gives the exact message, so a refusal for a
  // different reason would not pass.
  test.each<[string, string, Record<string, unknown>, string, string]>([
    [
      'a booking name',
      '/api/v1/booking',
      { name: 'n'.repeat(256) },
      'name',
      'The name field must not be greater than 255 characters.',
    ],
    [
      'a booking email',
      '/api/v1/booking',
      { email: longEmail },
      'email',
      'The email field must not be greater than 254 characters.',
    ],
    [
      'a hire name',
      '/api/v1/hire/requests',
      { name: 'n'.repeat(256) },
      'name',
      'The name field must not be greater than 255 characters.',
    ],
    [
      'a hire email',
      '/api/v1/hire/requests',
      { email: longEmail },
      'email',
      'The email field must not be greater than 254 characters.',
    ],
    [
      'hire details',
      '/api/v1/hire/requests',
      { details: 'd'.repeat(5001) },
      'details',
      'The details field must not be greater than 5000 characters.',
    ],
    [
      'a newsletter email',
      '/api/v1/newsletter',
      { email: longEmail },
      'email',
      'The email field must not be greater than 254 characters.',
    ],
    [
      'a contact email',
      '/api/v1/contact',
      { email: longEmail },
      'email',
      'The email field must not be greater than 254 characters.',
    ],
  ])('%s one character too long is refused', async (_case, path, change, field, message) => {
    // One body covers the required texts of several forms, and the row's change comes last to
    // replace a valid value with the long one.
    const body = { ...who, details: 'A booking app for my salon', message: 'Hello', ...change };
    const response = await request(sandbox.url, 'POST', path, { body });
    expect(response.status).toBe(422);
    // Only the tested field is compared, because the shared body does not complete every form: the
    // booking rows, for instance, send no date or time.
    expect(response.json().errors[field]).toEqual([message]);
  });

  test('at the limits the texts are taken', async () => {
    const body = { name: 'n'.repeat(255), email: `${'a'.repeat(242)}@example.com`, details: 'd'.repeat(5000) };
    expect((await request(sandbox.url, 'POST', '/api/v1/hire/requests', { body })).status).toBe(201);
  });
});
