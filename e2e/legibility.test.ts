/** @jest-environment node */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, shot } from './support';

/**
 * Checks that the app stays readable when text or page is enlarged, and that a form can be sent
 * from the keyboard. For the enlarged cases a script measures the drawn page and reports whether
 * it is wider than the window and which one-line texts are cut. It sees only what is drawn at that
 * moment, so the tests first wait for content and then pause briefly. Contexts are made by hand
 * here, as window size and stored settings differ per case.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * What does not fit: whether the page is wider than its window, and the texts cut with an ellipsis
 * on one line (a title, a label, a figure). Passed as text: the test's compiled helpers don't exist
 * in the page.
 */
const fitScript = `(() => {
  const cut = [];
  for (const el of document.querySelectorAll('#root *')) {
    const style = getComputedStyle(el);
    if (style.textOverflow !== 'ellipsis' || style.whiteSpace !== 'nowrap') continue;
    const text = (el.innerText || '').trim();
    if (text && el.scrollWidth > el.clientWidth + 1) cut.push(text.slice(0, 40));
  }
  return { wider: document.documentElement.scrollWidth > window.innerWidth + 1, cut };
})()`;

/** A window with the app's largest text size chosen in Settings, as a person would. */
async function withLargestText(viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(appUrl() + '/more/settings');
  await page.getByRole('radio', { name: 'Largest' }).filter({ visible: true }).click();
  // Closing the page keeps the context and its storage, through which the chosen size reaches the
  // page the caller opens next.
  await page.close();
  return context;
}

/**
 * Gets a token straight from the sandbox's API, without the sign-in form, for the one screen in
 * the list below that needs an admin.
 */
async function adminToken(): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'admin@velmora.test', password: 'velmora-admin', code: '246810' }),
  });
  return ((await response.json()) as { token: string }).token;
}

// The screens whose text was cut or overlapped at large sizes, with a text each shows once loaded.
const largeTextScreens: [path: string, shown: string][] = [
  ['/login', 'Welcome back'],
  ['/register', 'Create your account'],
  ['/tools/loan-calculator', 'Monthly payment'],
  ['/tools/gpa-calculator', 'Semester GPA'],
  ['/more/book', '1. Pick a day'],
  ['/more/settings', 'Appearance'],
  ['/more/admin', 'Revenue'],
  ['/home', 'Latest Writing'],
  ['/courses', 'Offline-First React Native'],
];

describe.each([
  ['a phone', { width: 390, height: 844 }],
  ['a narrow phone', { width: 320, height: 640 }],
])('at the largest text size on %s', (_name, viewport) => {
  test.each(largeTextScreens)('%s cuts no text and is no wider than the window', async (path, shown) => {
    const context = await withLargestText(viewport);
    if (path === '/more/admin') {
      const token = await adminToken();
      // Runs before the app's own scripts, so the app finds the token when it starts. It has to be
      // added before the page is opened.
      await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
    }
    const page = await context.newPage();
    await page.goto(appUrl() + path);
    // An unloaded screen has no text to cut and would pass, hence the wait for a text of its own.
    await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(800);
    // Slashes would turn the name into folders. "/more/admin" at 390 wide becomes
    // "large-text-390--more-admin".
    await shot(page, `large-text-${viewport.width}-${path.replace(/\//g, '-')}`);
    const fit = (await page.evaluate(fitScript)) as { wider: boolean; cut: string[] };
    // Comparing the whole object makes a failure list the texts that were cut.
    expect(fit).toEqual({ wider: false, cut: [] });
    await context.close();
  });
});

test('at 200 % browser zoom of a tablet no screen is wider than its window', async () => {
  // Zoom is imitated by its effect: 1280 × 800 device pixels at a scale of 2 leave 640 × 400 for
  // layout.
  const context = await browser.newContext({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, locale: 'en-US' });
  const page = await context.newPage();
  for (const path of ['/home', '/courses', '/shop', '/tools', '/more', '/more/blog', '/more/contact']) {
    await page.goto(appUrl() + path);
    // The fallback to 0 keeps the wait going while the root element does not exist yet.
    await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
    await page.waitForTimeout(500);
    const fit = (await page.evaluate(fitScript)) as { wider: boolean };
    // The path stands on both sides so that a failure names the screen. Cut texts are not compared
    // at this size.
    expect({ path, wider: fit.wider }).toEqual({ path, wider: false });
  }
  await context.close();
});

test('Enter in the password field signs in, with one request', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  let logins = 0;
  // Attached before the page opens, so no request is missed. The method check leaves out a
  // preflight, which goes to the same address as OPTIONS.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/auth/login') logins += 1;
  });
  await page.goto(appUrl() + '/login');
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('learner@velmora.test');
  const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
  await password.fill('velmora-learner');
  await password.press('Enter');
  await page.waitForURL((url) => url.pathname === '/home');
  await visible(page, 'Account').waitFor();
  // Read after the signed-in home screen has appeared, so a second request sent by the same key
  // press would have been counted.
  expect(logins).toBe(1);
  await context.close();
});
