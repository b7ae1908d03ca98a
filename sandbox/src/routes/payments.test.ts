/** @jest-environment node */
import { setOffline, startSandbox, type Sandbox } from '../server';
import { request, signIn } from '../test-client';
import { testNumbers } from './payments';

/**
 * Assigned in the hooks below, so helpers that read `sandbox` and `token` must not run while the
 * file is still being loaded.
 */
let sandbox: Sandbox;
let token: string;

// Port 0 lets the operating system pick a free port, so requests are built from `sandbox.url` and
// never from a fixed address. One server is shared by all tests here.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

// The sign-in follows the reset, so the token is issued by the state the test is about to use.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(sandbox.url, 'learner@velmora.test', 'velmora-learner');
});

const course = 'typescript-for-product-engineers';
/**
 * `token` is read at call time, so each test sends the one from its own `beforeEach`. Tests that
 * act as another account, or as nobody, call `request` directly.
 */
const api = (method: string, path: string, body?: unknown) => request(sandbox.url, method, `/api/v1${path}`, { body, token });

/**
 * Checking for 201 here makes a refused initiation fail at once instead of later as a missing id.
 * The validation test posts by itself because it expects a refusal.
 */
async function initiate(gateway: string, phone: string) {
  const response = await api('POST', '/payments/initiate', { course_slug: course, gateway, phone_number: phone });
  expect(response.status).toBe(201);
  return response.json().data;
}

/**
 * A poll is not a neutral read: the server counts it and may settle the payment during it. How
 * many times a test polls is therefore part of what it checks.
 */
const poll = async (id: number): Promise<string> => (await api('GET', `/payments/${id}/status`)).json().data.status;

test('an MTN payment is pending for two polls, then successful, and enrols the account', async () => {
  // The spaces and the prefix are stripped to give 677123456. That is not a test number, so MTN's
  // usual approval after two polls applies.
  const payment = await initiate('mtn_momo', ' +237 6 77 12 34 56 ');
  expect(payment).toMatchObject({ gateway: 'mtn_momo', status: 'pending', amount: '15000', currency: 'XAF', payment_url: null });

  // The awaits run from left to right, one request at a time, so the server counts 1, 2, 3, 4. The
  // third poll settles the payment and the fourth shows that the outcome holds.
  expect([await poll(payment.id), await poll(payment.id), await poll(payment.id), await poll(payment.id)]).toEqual([
    'pending',
    'pending',
    'successful',
    'successful',
  ]);
  expect((await api('GET', `/courses/${course}`)).json().data.is_enrolled).toBe(true);
});

// The first number fails on the very first poll. The second is polled five times, past the third
// poll at which an ordinary MTN payment would succeed.
test.each([
  ['670000001', ['failed', 'failed']],
  ['670000002', ['pending', 'pending', 'pending', 'pending', 'pending']],
])('test number %s settles as %j', async (phone, statuses) => {
  const payment = await initiate('mtn_momo', phone);
  const seen: string[] = [];
  while (seen.length < statuses.length) seen.push(await poll(payment.id));
  expect(seen).toEqual(statuses);
  expect((await api('GET', `/courses/${course}`)).json().data.is_enrolled).toBe(false);
});

test.each([
  ['/approve', 'successful', 'Payment approved'],
  ['/decline', 'failed', 'Payment declined'],
])('the Orange Money page %s settles the payment as %s', async (action, status, text) => {
  // An ordinary number with Orange Money waits for the page, so no amount of polling settles it
  // and the poll below must still say pending.
  const payment = await initiate('orange_money', '690000000');
  const url = new URL(payment.payment_url);
  expect(url.origin).toBe(sandbox.url);
  expect(await poll(payment.id)).toBe('pending');

  // The page requests carry no token; the `ref` in the query is what admits them.
  const pageView = await request(sandbox.url, 'GET', url.pathname + url.search);
  expect(pageView.text).toContain('Approve');
  // Without the page's secret reference nothing can be settled.
  const forged = await request(sandbox.url, 'POST', `${url.pathname}${action}`, { body: { ref: 'guess' } });
  expect(forged.status).toBe(404);

  // The page address has `ref` in its query, but the settling request must send it in the body.
  const settled = await request(sandbox.url, 'POST', `${url.pathname}${action}`, { body: { ref: url.searchParams.get('ref') } });
  expect(settled.status).toBe(303);
  // The redirect target is a path that includes `ref`, so it can be requested as it stands and
  // shows the outcome text.
  expect((await request(sandbox.url, 'GET', settled.headers.location!)).text).toContain(text);
  expect(await poll(payment.id)).toBe(status);
});

// Every row spoils one field of an otherwise valid body. Comparing the whole list of error keys
// also proves that the untouched fields raise no error.
test.each([
  [{ phone_number: '12345' }, 'phone_number'],
  [{ gateway: 'paypal' }, 'gateway'],
  [{ course_slug: 'offline-first-react-native' }, 'course_slug'],
  [{ course_slug: 'no-such-course' }, 'course_slug'],
])('initiation with %j is refused on %s', async (change, field) => {
  const response = await api('POST', '/payments/initiate', {
    course_slug: course,
    gateway: 'mtn_momo',
    phone_number: '677123456',
    ...change,
  });
  expect(response.status).toBe(422);
  const body = response.json();
  expect(Object.keys(body.errors)).toEqual([field]);
  expect(body.message).toBe(body.errors[field][0]);
});

test("another account's payment is not found", async () => {
  const payment = await initiate('mtn_momo', '677123456');
  // Registering answers with a token of its own, which is passed explicitly below because `api`
  // would send the learner's.
  const other = await request(sandbox.url, 'POST', '/api/v1/auth/register', {
    body: { name: 'Eve', email: 'eve@example.com', password: 'password1', password_confirmation: 'password1' },
  });
  const response = await request(sandbox.url, 'GET', `/api/v1/payments/${payment.id}/status`, { token: other.json().token });
  expect(response.status).toBe(404);
});

describe('settling a payment while nobody polls', () => {
  // Control requests go out without a token, since these endpoints serve the test and not an
  // account.
  const control = (method: string, path: string, body?: unknown) => request(sandbox.url, method, `/__sandbox${path}`, { body });
  const settle = (id: number | string, status: unknown) => control('POST', `/payments/${id}/settle`, { status });
  const enrolledSlugs = async (): Promise<string[]> =>
    (await api('GET', '/enrollments')).json().data.map((e: { course: { slug: string } }) => e.course.slug);

  test('the payments are listed newest first, with the course and the account that started them', async () => {
    // This number takes precedence over the gateway's usual behaviour, so the payment stays
    // pending with either gateway until something settles it explicitly.
    const first = await initiate('mtn_momo', testNumbers.staysPending);
    const second = await initiate('orange_money', testNumbers.staysPending);
    const listed = await control('GET', '/payments');
    expect(listed.status).toBe(200);
    // Matching the whole array also fixes its length, so a payment left over from an earlier test
    // would fail here.
    expect(listed.json().data).toEqual([
      expect.objectContaining({ id: second.id, gateway: 'orange_money' }),
      expect.objectContaining({ id: first.id, gateway: 'mtn_momo' }),
    ]);
    expect(listed.json().data[1]).toMatchObject({
      course_slug: course,
      status: 'pending',
      amount: '15000',
      currency: 'XAF',
      user_email: 'learner@velmora.test',
    });
  });

  test.each(['mtn_momo', 'orange_money'])(
    'a payment by %s that stays pending, settled as successful, enrols the account and polls as successful',
    async (gateway) => {
      const payment = await initiate(gateway, testNumbers.staysPending);
      expect(await poll(payment.id)).toBe('pending');
      // Checked before settling, so that the enrolment found afterwards can only come from the
      // settlement.
      expect(await enrolledSlugs()).not.toContain(course);

      const settled = await settle(payment.id, 'successful');
      expect(settled.status).toBe(200);
      expect(settled.json().data).toMatchObject({ id: payment.id, status: 'successful', course_slug: course });
      // Enrolled before any poll: the learner may have closed the app meanwhile.
      expect((await api('GET', `/courses/${course}`)).json().data.is_enrolled).toBe(true);
      expect(await enrolledSlugs()).toContain(course);
      expect([await poll(payment.id), await poll(payment.id)]).toEqual(['successful', 'successful']);
    },
  );

  test('settled as failed, it polls as failed and enrols nobody', async () => {
    const payment = await initiate('mtn_momo', testNumbers.staysPending);
    expect((await settle(payment.id, 'failed')).json().data.status).toBe('failed');
    expect(await poll(payment.id)).toBe('failed');
    expect((await api('GET', `/courses/${course}`)).json().data.is_enrolled).toBe(false);
    expect(await enrolledSlugs()).not.toContain(course);
  });

  // The third column holds functions because the table is built before `beforeAll` has started the
  // server; the payments are created when the test calls `target`. Both helpers are function
  // declarations, so they can be used above the place where they are written.
  test.each([
    ['an unknown id', 404, async () => 999999, 'successful'],
    ['an id that is not a number', 404, async () => 'abc', 'successful'],
    ['a payment already successful', 409, settledAs('successful'), 'failed'],
    ['a payment already failed', 409, settledAs('failed'), 'successful'],
    ['a missing status', 422, pendingPayment, undefined],
    ['"pending" as the status', 422, pendingPayment, 'pending'],
    ['a status in other words', 422, pendingPayment, 'approved'],
  ])('settling %s answers %i and changes nothing', async (_case, code, target, status) => {
    const id = await target();
    // The snapshot is taken after `target` has prepared the payment, so the comparison covers the
    // refused call alone. The 409 rows ask for the opposite outcome, which makes an unwanted
    // change visible.
    const before = (await control('GET', '/payments')).json().data;
    const response = await settle(id, status);
    expect(response.status).toBe(code);
    if (code === 422) expect(response.json().errors).toHaveProperty('status');
    expect((await control('GET', '/payments')).json().data).toEqual(before);
  });

  async function pendingPayment(): Promise<number> {
    return (await initiate('mtn_momo', testNumbers.staysPending)).id;
  }

  function settledAs(status: 'successful' | 'failed') {
    return async (): Promise<number> => {
      const id = await pendingPayment();
      // Without this check a failed preparation would surface only later, as a puzzling status
      // code in the test itself.
      expect((await settle(id, status)).status).toBe(200);
      return id;
    };
  }

  test('the settle control answers while the sandbox is offline', async () => {
    const payment = await initiate('mtn_momo', testNumbers.staysPending);
    setOffline(sandbox, true);
    expect((await settle(payment.id, 'successful')).status).toBe(200);
    // Offline, the request itself rejects instead of answering with an error status, while the
    // control call above still gets through.
    await expect(api('GET', `/payments/${payment.id}/status`)).rejects.toThrow();
    setOffline(sandbox, false);
    expect(await poll(payment.id)).toBe('successful');
  });
});
