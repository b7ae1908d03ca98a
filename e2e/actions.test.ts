/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, sandbox, sandboxUrl, shot } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(() => sandbox.clearFaults());

/** A new account of its own for each test, so no test sees another's enrolments. */
async function freshAccount(): Promise<string> {
  const email = `burst-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name: 'Burst Tester', email, password: 'burst-password', password_confirmation: 'burst-password' }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error(`registration answered ${response.status}`);
  return body.token;
}

async function post(token: string, path: string): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/api/v1${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
}

/** Counts the requests (POST unless told) the page sends to one API path. */
function countPosts(page: Page, path: string, method = 'POST'): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`) seen.count += 1;
  });
  return seen;
}

/** The quiz of a course passed through the API, so that its certificate is issued. */
async function passQuiz(token: string, slug: string, rightOptions: readonly string[]): Promise<void> {
  await post(token, `/courses/${slug}/enroll`);
  const response = await fetch(`${sandboxUrl()}/api/v1/courses/${slug}/quiz`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as {
    data: { questions: { id: number; options: { id: number; option: string }[] }[] };
  };
  const answers = Object.fromEntries(
    data.questions.map((q) => [q.id, q.options.find((o) => rightOptions.includes(o.option))?.id]),
  );
  const submitted = await fetch(`${sandboxUrl()}/api/v1/courses/${slug}/quiz/attempts`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ answers }),
  });
  if (!submitted.ok) throw new Error(`quiz answered ${submitted.status}`);
}

/**
 * Ten quick mouse clicks where the button was, 40 ms apart: the first answer can land between
 * two of them, while the screen may still show the button as it was.
 */
async function clickTenTimesSpaced(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no box');
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(40);
  }
}

/** Ten clicks in one task: the screen cannot re-render between them. */
const pressTenTimesInOneFrame = (button: Locator) =>
  button.evaluate((el) => {
    for (let i = 0; i < 10; i += 1) (el as HTMLElement).click();
  });

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

interface Burst {
  /** What the test opens, as the fresh account. */
  path: string;
  /** Done by the account through the API before the app opens. */
  before?: (token: string) => Promise<void>;
  /** Filled in on the screen before the presses. */
  fill?: (page: Page) => Promise<void>;
  button: string;
  /** The API path of the one request expected, and its method when not POST. */
  request: string;
  method?: string;
  /** Shown once the request was answered. */
  outcome: string;
}

const course = 'offline-first-react-native';

const bursts: [string, Burst][] = [
  [
    'Enroll for Free',
    {
      path: `/courses/${course}`,
      button: 'Enroll for Free',
      request: `/courses/${course}/enroll`,
      outcome: "You're enrolled in this course",
    },
  ],
  [
    'Mark as Complete',
    {
      path: `/courses/${course}/lessons/why-offline-first`,
      before: (token) => post(token, `/courses/${course}/enroll`),
      button: 'Mark as Complete',
      request: `/courses/${course}/lessons/why-offline-first/progress`,
      outcome: 'Lesson marked complete.',
    },
  ],
  [
    'Pay (a payment that stays pending)',
    {
      path: '/courses/cloud-deployments-101',
      fill: async (page) => {
        await page.getByRole('button', { name: 'Pay 7500 XAF to Enroll' }).click();
        await page.getByLabel('Phone Number').fill('670000002');
      },
      button: 'Pay 7500 XAF',
      request: '/payments/initiate',
      outcome: 'Waiting for confirmation',
    },
  ],
  [
    'Sign Out',
    {
      path: '/more',
      button: 'Sign Out',
      request: '/auth/logout',
      outcome: 'Sign in to save your course progress and certificates.',
    },
  ],
  [
    'Download PDF',
    {
      path: '/courses/git-foundations/certificate',
      before: (token) => passQuiz(token, 'git-foundations', ['Why the change was made', 'git reflog']),
      button: 'Download PDF',
      request: '/courses/git-foundations/certificate/download',
      method: 'GET',
      outcome: 'Certificate Earned',
    },
  ],
  [
    'Send Message',
    {
      path: '/more/contact',
      fill: async (page) => {
        await page.getByLabel('Name', { exact: true }).fill('Burst Tester');
        await page.getByLabel('Email', { exact: true }).fill('burst@example.test');
        await page.getByLabel('Message', { exact: true }).fill('One message, however often the button is pressed.');
      },
      button: 'Send Message',
      request: '/contact',
      outcome: "Message sent — thank you! I'll get back to you as soon as possible.",
    },
  ],
];

const presses: [string, (page: Page, button: Locator) => Promise<void>][] = [
  ['within one frame', (_page, button) => pressTenTimesInOneFrame(button)],
  ['as ten quick clicks', clickTenTimesSpaced],
];

describe.each(presses)('ten presses %s', (_how, press) => {
  test.each(bursts)('of "%s" send one request', async (_name, burst) => {
    const token = await freshAccount();
    await burst.before?.(token);
    const page = await openApp(browser, burst.path, 'phone', { token });
    await burst.fill?.(page);
    const sent = countPosts(page, burst.request, burst.method);
    const button = visible(page, burst.button);
    await button.waitFor();
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1${burst.request}`);

    await press(page, button);
    await answered;
    // Attached, not necessarily visible: a later click may have opened what took the button's place.
    await page.getByText(burst.outcome, { exact: true }).first().waitFor({ state: 'attached' });
    // A late request would be on its way by now.
    await page.waitForLoadState('networkidle');
    expect(sent.count).toBe(1);
    await page.context().close();
  });
});

test('after joining a course its card in the catalogue is marked "Enrolled"', async () => {
  const page = await openApp(browser, '/courses', 'phone', { token: await freshAccount() });
  const card = page.getByRole('button', { name: /^Offline-First React Native/ });
  await card.click();
  await visible(page, 'Enroll for Free').click();
  await page.getByText("You're enrolled in this course", { exact: true }).waitFor();
  await visible(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/courses');
  await page.getByRole('button', { name: /^Offline-First React Native\b.*\bEnrolled\b/ }).waitFor();
  await page.context().close();
});

test('"Try Again" after a time-out asks about the earlier payment and starts another only by the user\'s clear choice', async () => {
  const token = await freshAccount();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  // The poll's two minutes pass on the page's own clock.
  await page.clock.install();
  await page.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  await page.goto(`${process.env.E2E_APP_URL}/courses/cloud-deployments-101`);
  const initiations = countPosts(page, '/payments/initiate');
  await visible(page, 'Pay 7500 XAF to Enroll').click();
  await page.getByLabel('Phone Number').fill('670000002');
  const started = page.waitForResponse((r) => r.url().endsWith('/payments/initiate'));
  await visible(page, 'Pay 7500 XAF').click();
  const { data } = (await (await started).json()) as { data: { id: number } };
  await page.getByText('Waiting for confirmation', { exact: true }).waitFor();

  // Forty status requests, all "pending": the time-out. Then a check that fails: the failure view.
  for (let i = 0; i < 40 && !(await page.getByText('Still waiting', { exact: true }).isVisible()); i += 1) {
    await page.clock.runFor(3_000);
    await page.waitForLoadState('networkidle');
  }
  await page.getByText('Still waiting', { exact: true }).waitFor();
  await sandbox.setFault({
    path: `/api/v1/payments/${data.id}/status`,
    status: 503,
    body: { message: 'Down for a moment.' },
    times: 1,
  });
  await visible(page, 'Check Again').click();
  await page.getByText('Payment failed', { exact: true }).waitFor();

  await visible(page, 'Try Again').click();
  await page
    .getByText('Your earlier payment is still waiting for approval. Approve it on your phone, then check again.')
    .waitFor();
  await shot(page, 'payment-still-pending');
  expect(initiations.count).toBe(1);

  // Starting another asks once more; "Keep Waiting" changes nothing.
  await visible(page, 'Start a New Payment').click();
  await page.getByText('Start a new payment?', { exact: true }).waitFor();
  await page.clock.runFor(1_000); // the dialog's fade-in runs on the page's clock too
  await shot(page, 'payment-start-new-dialog');
  await visible(page, 'Keep Waiting').click();
  await page.getByText('Start a new payment?', { exact: true }).waitFor({ state: 'hidden' });
  expect(initiations.count).toBe(1);

  await visible(page, 'Start a New Payment').click();
  await visible(page, 'Start New Payment').click();
  await page.getByLabel('Phone Number').waitFor();
  await expect(page.getByLabel('Phone Number').inputValue()).resolves.toBe('670000002');
  expect(initiations.count).toBe(1);
  await visible(page, 'Pay 7500 XAF').click();
  await page.getByText('Waiting for confirmation', { exact: true }).waitFor();
  expect(initiations.count).toBe(2);
  await context.close();
});

test.each(presses)('ten presses of "Check Again" %s send one status request', async (_how, press) => {
  const token = await freshAccount();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  // The poll's two minutes pass on the page's own clock.
  await page.clock.install();
  await page.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  await page.goto(`${process.env.E2E_APP_URL}/courses/cloud-deployments-101`);
  await visible(page, 'Pay 7500 XAF to Enroll').click();
  await page.getByLabel('Phone Number').fill('670000002');
  const started = page.waitForResponse((r) => r.url().endsWith('/payments/initiate'));
  await visible(page, 'Pay 7500 XAF').click();
  const { data } = (await (await started).json()) as { data: { id: number } & Record<string, unknown> };
  for (let i = 0; i < 40 && !(await page.getByText('Still waiting', { exact: true }).isVisible()); i += 1) {
    await page.clock.runFor(3_000);
    await page.waitForLoadState('networkidle');
  }
  await page.getByText('Still waiting', { exact: true }).waitFor();

  // The payment went through meanwhile: the next check says so.
  const statusPath = `/payments/${data.id}/status`;
  await sandbox.setFault({ path: `/api/v1${statusPath}`, status: 200, body: { data: { ...data, status: 'successful' } } });
  const checks = countPosts(page, statusPath, 'GET');
  const button = visible(page, 'Check Again');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1${statusPath}`);
  await press(page, button);
  // The answer says the payment went through; later clicks land on what replaced the button.
  await answered;
  await page.waitForLoadState('networkidle');
  expect(checks.count).toBe(1);
  await context.close();
});
