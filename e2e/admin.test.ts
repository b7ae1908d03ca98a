/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, openAsLearner, sandbox, sandboxUrl, shot, type ScreenSize } from './support';

/**
 * One browser serves all tests here; each test ends by closing its page's context, and the browser
 * itself closes only in afterAll.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/**
 * Signs in over the API, so a test can hand the token to openApp and skip the sign-in screen. The
 * code goes into the body only when given.
 */
async function tokenFor(email: string, password: string, code?: string): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password, ...(code ? { code } : {}) }),
  });
  const body = (await response.json()) as { token?: string };
  // The token decides, not the status: an answer without one stops the test here even if its
  // status is 200.
  if (!body.token) throw new Error(`sign-in answered ${response.status}`);
  return body.token;
}

/** Every admin API path the page asks for, with its query, in order. */
function adminRequests(page: Page): string[] {
  const seen: string[] = [];
  // Listening starts with this call, so earlier requests are not in the list. The returned array
  // keeps growing afterwards; callers read it when they need it.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix is cut and the query added back, because pathname leaves it out:
    // `/api/v1/admin/tools?range=7d` is kept as `/admin/tools?range=7d`.
    if (url.pathname.startsWith('/api/v1/admin/') && request.method() === 'GET')
      seen.push(url.pathname.slice('/api/v1'.length) + url.search);
  });
  return seen;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a learner is told the area is for administrators, and the admin API is never asked', async () => {
  const page = await openAsLearner(browser, '/more/admin');
  const seen = adminRequests(page);
  await page.getByText('This area is for administrators').waitFor();
  await page.getByText('Your account does not have access to the dashboard.').waitFor();
  // count() does not wait, so it is read only after the two messages show that the screen has been
  // drawn.
  expect(await page.getByRole('button', { name: 'Sign In' }).count()).toBe(0);
  // There is no event to wait for when nothing should happen; the pause gives a late request time
  // to appear in `seen`.
  await page.waitForTimeout(300);
  expect(seen).toEqual([]);
  await page.context().close();
});

test('a visitor is invited to sign in, and signing in with the code returns to the dashboard', async () => {
  const page = await openApp(browser, '/more/admin', 'phone');
  await page.getByText('Sign in as an administrator').waitFor();
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Both screens have a "Sign In" button, so the address is awaited before the form is touched.
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('textbox', { name: 'Email' }).fill('admin@velmora.test');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('velmora-admin');
  // The first press sends email and password and brings up the code field; the second, below,
  // completes the sign-in.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Authenticator code' }).fill('246810');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === '/more/admin');
  await tab(page, 'Overview').waitFor();
  await page.context().close();
});

describe.each<ScreenSize>(['phone', 'tablet'])('the administrator on a %s', (size) => {
  test('sees the four tabs; a new range reloads only Analytics and "Tools & app"', async () => {
    const token = await tokenFor('admin@velmora.test', 'velmora-admin', '246810');
    const page = await openApp(browser, '/more/admin', size, { token });
    const seen = adminRequests(page);
    for (const name of ['Overview', 'Analytics', 'Tools & app', 'Activity']) await tab(page, name).waitFor();
    // The tab bar alone does not prove that data arrived, so the figures are awaited before the
    // screenshot.
    await page.getByText('Revenue', { exact: true }).waitFor();
    await page.getByText('XAF1,845,000.00').waitFor();
    await shot(page, `admin-overview-${size}`);

    await tab(page, 'Analytics').click();
    await page.getByText('Right now').waitFor();
    // The match is on part of the text, so the number before it may vary. first() is needed
    // because waitFor throws when a locator matches several elements.
    await page.getByText('visitor on the site', { exact: false }).first().waitFor();
    // The charts in the other theme too.
    if (size === 'tablet') await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radio', { name: 'Visitors' }).click();
    await page
      .getByLabel(/^Line chart of visitors over time\. Total \d+ against \d+ in the period before\.$/)
      .scrollIntoViewIfNeeded();
    await shot(page, `admin-trend-${size}`);
    // Back to the light theme, so the remaining tablet screenshots are not taken in the dark one.
    if (size === 'tablet') await page.emulateMedia({ colorScheme: 'light' });
    // The tab is one windowed list: its audience sections further down are drawn as it is scrolled.
    await scrollUntilShown(page, page.getByText('and 2 more countries'));
    await shot(page, `admin-analytics-${size}`);

    await tab(page, 'Tools & app').click();
    await page.getByText('Every tool').waitFor();
    // Read before the range changes, as the mark by which the wait below recognises new figures.
    const usesBefore = await page
      .getByLabel(/^Tool uses: /)
      .first()
      .getAttribute('aria-label');

    // Marks the end of the requests made so far; slicing from here leaves only those caused by the
    // new range.
    const before = seen.length;
    await page.getByRole('button', { name: 'Date range' }).click();
    await page.getByRole('menuitem', { name: 'Last 7 days' }).click();
    // The function runs inside the page, where the test's variables are out of reach, so the old
    // label is passed in as an argument.
    await page.waitForFunction(
      (old) =>
        Array.from(document.querySelectorAll('[aria-label^="Tool uses: "]')).some((e) => e.getAttribute('aria-label') !== old),
      usesBefore,
    );
    // The two reloads may go out in either order, hence the sort. Comparing the whole list also
    // makes a third request, such as one for another tab, fail the test.
    const after = seen.slice(before).sort();
    expect(after).toEqual(['/admin/analytics?range=7d', '/admin/tools?range=7d']);

    await tab(page, 'Activity').click();
    await page.getByText('Recent shop purchases').waitFor();
    await page.getByText('Free', { exact: true }).waitFor();
    await page.getByText('-XAF15,000.00').waitFor();
    await shot(page, `admin-activity-${size}`);
    await page.context().close();
  });
});

test('the limited administrator sees only the tabs its role allows', async () => {
  const token = await tokenFor('analyst@velmora.test', 'velmora-analyst');
  const page = await openApp(browser, '/more/admin', 'phone', { token });
  await tab(page, 'Analytics').waitFor();
  await tab(page, 'Activity').waitFor();
  // The allowed tabs were awaited first; without that, a count of zero could just mean that the
  // tab bar was not drawn yet.
  expect(await tab(page, 'Overview').count()).toBe(0);
  expect(await tab(page, 'Tools & app').count()).toBe(0);
  await tab(page, 'Activity').click();
  await page.getByText('Recent shop purchases').waitFor();
  // The role limits the sections inside a tab as well as the tabs. The purchases are awaited first
  // for the same reason as above.
  expect(await page.getByText('Recent contact messages').count()).toBe(0);
  await page.context().close();
});

test('a failed tab shows its error inside the tab; the others stay usable', async () => {
  const token = await tokenFor('admin@velmora.test', 'velmora-admin', '246810');
  // Set before the app opens, so that the first request for this tab already meets the 503.
  await sandbox.setFault({ path: '/api/v1/admin/tools', status: 503, body: { message: 'Maintenance.' } });
  try {
    const page = await openApp(browser, '/more/admin', 'phone', { token });
    await tab(page, 'Tools & app').click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await tab(page, 'Overview').click();
    await page.getByText('Revenue', { exact: true }).waitFor();
    await page.context().close();
  } finally {
    // The fault is set on the sandbox, not on the page, so closing the page is not enough;
    // `finally` lifts it even when a step above fails.
    await sandbox.clearFaults();
  }
});

/** Scrolls the screen under the middle of the page down until `target` is on screen. */
async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.mouse.move(size.width / 2, size.height / 2);
  // Each step is half a screen, so a height of 844 gives 422 pixels a step and at most 25,320 in
  // all. A target that is already visible causes no scrolling.
  for (let step = 0; step < 60 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, size.height / 2);
    await page.waitForTimeout(100);
  }
  // Returns at once if the loop found the target; otherwise it fails with a time-out that names
  // the locator.
  await target.waitFor();
}
