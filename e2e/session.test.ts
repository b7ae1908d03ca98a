/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandboxUrl, shot } from './support';

/**
 * Shared by the tests below, which close their own contexts as their last step.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, words: string): Locator => page.getByText(words, { exact: true }).filter({ visible: true });
const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

/**
 * Hands back the raw response whatever its status, so callers check ok themselves when it matters.
 * The JSON content type and the body go out only when a body is given, the Authorization header
 * only with a token.
 */
async function api(path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<Response> {
  return fetch(`${sandboxUrl()}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      Accept: 'application/json',
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** A new account enrolled in one free course; the sandbox forgets `token` when asked to sign it out. */
async function enrolledAccount() {
  // The time plus a random number keeps the address unique, so a repeated run does not try to
  // register an account that the sandbox already has.
  const account = {
    name: 'Session Tester',
    email: `session-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`,
    password: 'session-password',
  };
  const registered = await api('/auth/register', {
    method: 'POST',
    body: { ...account, password_confirmation: account.password },
  });
  const { token } = (await registered.json()) as { token: string };
  // The enrolment gives My Courses something to list; the tests recognise a working session by
  // that course title.
  const enrolled = await api('/courses/offline-first-react-native/enroll', { method: 'POST', token });
  if (!enrolled.ok) throw new Error(`enrolment answered ${enrolled.status}`);
  return { ...account, token };
}

test('a 401 to a private load ends the session once, says so, and "Sign in" comes back to the screen', async () => {
  const account = await enrolledAccount();
  const page = await openApp(browser, '/courses/offline-first-react-native', 'phone', { token: account.token });
  // Only a signed-in learner sees this line, so the session is known to work before it is ended.
  await text(page, "You're enrolled in this course").waitFor();
  const logouts: string[] = [];
  // Records logout calls made by the page. The test's own logout just below goes out through
  // Node's fetch and is not seen here.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/auth/logout') logouts.push(r.method());
  });

  // The server ends the session (from another device, say); the app learns it with its next request.
  expect((await api('/auth/logout', { method: 'POST', token: account.token })).ok).toBe(true);
  await button(page, 'Back').last().click();
  await button(page, 'My Courses').click();
  await waitForPath(page, '/courses/my');
  await text(page, 'Your session has ended. Please sign in again.').waitFor();
  await shot(page, 'session-ended-phone');
  // Neither the server's raw wording nor the general load failure may show beside the
  // ended-session sentence.
  expect(await page.getByText(/Unauthenticated|Couldn't load this/).count()).toBe(0);
  expect(await button(page, 'Retry').count()).toBe(0);
  // The dead token has to leave storage too, or the next start would try it again.
  await expect(page.evaluate(() => window.localStorage.getItem('auth_token'))).resolves.toBeNull();
  // The app must drop the session locally; a logout call with a dead token would only earn another
  // 401.
  expect(logouts).toEqual([]);

  await button(page, 'Sign In').click();
  await waitForPath(page, '/login');
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(account.password);
  await button(page, 'Sign In').click();
  // The sign-in returns to the private screen that was asked for, not to a default one.
  await waitForPath(page, '/courses/my');
  await text(page, 'Offline-First React Native').first().waitFor();
  await page.context().close();
});

// Columns: the label for the test name, the path, the sentence expected there and the button that
// leads to the login.
test.each([
  ['My Courses', '/courses/my', 'Sign in to see your enrolled courses.', 'Sign In'],
  ['a certificate', '/courses/git-foundations/certificate', 'Sign in to see your certificate.', 'Sign In'],
  ['the quiz', '/courses/git-foundations/quiz', 'Sign in to take the quiz.', 'Sign In'],
  ['a locked lesson', '/courses/offline-first-react-native/lessons/caching-server-state', 'Sign in to see this.', 'Sign In'],
])('%s seen signed out asks for a sign-in, never a failure with Retry', async (_name, path, words, signIn) => {
  // No token is passed, so the app starts signed out.
  const page = await openApp(browser, path, 'phone');
  await text(page, words).waitFor();
  await button(page, signIn).waitFor();
  expect(await page.getByText(/Unauthenticated|Couldn't load this/).count()).toBe(0);
  expect(await button(page, 'Retry').count()).toBe(0);
  await button(page, signIn).click();
  await waitForPath(page, '/login');
  await page.context().close();
});

test('while the stored session is still being checked, a private screen shows the loading face, not the sign-in', async () => {
  const account = await enrolledAccount();
  // The context is built by hand because the route below must be in place before the app's first
  // request.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // Runs before the page's own scripts on each load, so the app finds the token at start-up.
  await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), account.token);
  const page = await context.newPage();
  // The check of the stored session answers late for this page only.
  let answerMe!: () => void;
  // The promise's resolver is handed out to answerMe, so the test decides when the held request
  // goes on.
  const held = new Promise<void>((resolve) => (answerMe = resolve));
  await page.route('**/api/v1/auth/me', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${process.env.E2E_APP_URL}/courses/my`);
  await page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).first().waitFor();
  // Half a second gives a premature sign-in prompt time to appear; count() on the next line does
  // not wait.
  await page.waitForTimeout(500);
  expect(await text(page, 'Sign in to see your enrolled courses.').count()).toBe(0);
  // Lets the check reach the server. The course list must then replace the loading face with the
  // path unchanged.
  answerMe();
  await text(page, 'Offline-First React Native').first().waitFor();
  expect(pathOf(page)).toBe('/courses/my');
  await context.close();
});
