/** @jest-environment node */
import { startSandbox, type Sandbox } from '../server';
import { request, signIn } from '../test-client';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  token = await signIn(sandbox.url, 'learner@velmora.test', 'velmora-learner');
});

const course = 'typescript-for-product-engineers';
const api = (method: string, path: string, body?: unknown) => request(sandbox.url, method, `/api/v1${path}`, { body, token });

async function initiate(gateway: string, phone: string) {
  const response = await api('POST', '/payments/initiate', { course_slug: course, gateway, phone_number: phone });
  expect(response.status).toBe(201);
  return response.json().data;
}

const poll = async (id: number): Promise<string> => (await api('GET', `/payments/${id}/status`)).json().data.status;

test('an MTN payment is pending for two polls, then successful, and enrols the account', async () => {
  const payment = await initiate('mtn_momo', ' +237 6 77 12 34 56 ');
  expect(payment).toMatchObject({ gateway: 'mtn_momo', status: 'pending', amount: '15000', currency: 'XAF', payment_url: null });

  expect([await poll(payment.id), await poll(payment.id), await poll(payment.id), await poll(payment.id)]).toEqual([
    'pending',
    'pending',
    'successful',
    'successful',
  ]);
  expect((await api('GET', `/courses/${course}`)).json().data.is_enrolled).toBe(true);
});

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
  const payment = await initiate('orange_money', '690000000');
  const url = new URL(payment.payment_url);
  expect(url.origin).toBe(sandbox.url);
  expect(await poll(payment.id)).toBe('pending');

  const pageView = await request(sandbox.url, 'GET', url.pathname + url.search);
  expect(pageView.text).toContain('Approve');
  // Without the page's secret reference nothing can be settled.
  const forged = await request(sandbox.url, 'POST', `${url.pathname}${action}`, { body: { ref: 'guess' } });
  expect(forged.status).toBe(404);

  const settled = await request(sandbox.url, 'POST', `${url.pathname}${action}`, { body: { ref: url.searchParams.get('ref') } });
  expect(settled.status).toBe(303);
  expect((await request(sandbox.url, 'GET', settled.headers.location!)).text).toContain(text);
  expect(await poll(payment.id)).toBe(status);
});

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
  const other = await request(sandbox.url, 'POST', '/api/v1/auth/register', {
    body: { name: 'Eve', email: 'eve@example.com', password: 'password1', password_confirmation: 'password1' },
  });
  const response = await request(sandbox.url, 'GET', `/api/v1/payments/${payment.id}/status`, { token: other.json().token });
  expect(response.status).toBe(404);
});
