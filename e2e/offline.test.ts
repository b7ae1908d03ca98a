/** @jest-environment node */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, shot, viewports } from './support';
import { listSandboxPayments, settleSandboxPayment } from './support/sandbox';

// The app on flaky mobile data. "The server unreachable" is played per browser context (every
// request to the sample API fails as a dropped connection would), so that the test files running
// beside this one keep their server; "the phone offline" is the browser's own offline mode.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Full address of a sample API path, for the calls the tests make from Node. These bypass the
 * browser, so neither serverGone nor the browser's offline mode affects them.
 */
const api = (path: string) => `${sandboxUrl()}/api/v1${path}`;

/** A new learner of the sample site, with a token; enrolled in `courses` (free ones) if given. */
async function newLearner(name: string, courses: string[] = []): Promise<{ email: string; token: string }> {
  // The time and a random number keep addresses apart between runs and between test files running
  // at the same moment.
  const email = `${name.toLowerCase()}-${Date.now()}-${Math.round(Math.random() * 1e6)}@velmora.test`;
  const response = await fetch(api('/auth/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name, email, password: 'offline-pass-1', password_confirmation: 'offline-pass-1' }),
  });
  const { token } = (await response.json()) as { token: string };
  // One course after another, and the first refusal throws with its slug, so a test does not go on
  // with a learner who lacks a course.
  for (const slug of courses) {
    const enrolled = await fetch(api(`/courses/${slug}/enroll`), {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    if (!enrolled.ok) throw new Error(`enrolling in ${slug} answered ${enrolled.status}`);
  }
  return { email, token };
}

/** A browser context (the phone) whose app holds `token` as its stored session, once. */
async function phone(token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'en-US' });
  context.setDefaultTimeout(15_000);
  if (token) {
    // localStorage belongs to an origin, so a page of the app has to be open before the token can
    // be written. It is written from a short-lived page and not by an init script, which would put
    // the token back on each load and so undo the sign-out tested below.
    const page = await context.newPage();
    await page.goto(`${appUrl()}/more`);
    await page.evaluate((t) => window.localStorage.setItem('auth_token', t), token);
    await page.close();
  }
  return context;
}

/**
 * Pages of one context share storage. Closing a page and opening another here therefore acts as
 * closing the app and starting it again.
 */
async function open(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl() + path);
  return page;
}

/** Every request to the sample API fails as a dropped connection, until `serverBack`. */
const serverGone = (context: BrowserContext) => context.route(`${sandboxUrl()}/**`, (route) => route.abort('connectionfailed'));
/**
 * unroute finds the handler by its pattern, so this string has to stay the same as the one given
 * to route in serverGone.
 */
const serverBack = (context: BrowserContext) => context.unroute(`${sandboxUrl()}/**`);

/**
 * Matches the whole line with a two-digit hour and minute, such as "Offline · updated 09:05".
 */
const offlineLine = (page: Page) => visible(page.getByText(/^Offline · updated \d\d:\d\d$/));

/** What the app keeps in the browser's storage: every key and value. */
const stored = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));

test('a post read once opens again with the server unreachable, with the offline line, and refreshes when back', async () => {
  const context = await phone();
  const page = await open(context, '/more/blog/polling-payment-status');
  const title = visible(page.getByRole('heading', { name: 'Polling a payment without annoying anyone' })).first();
  const body = visible(page.getByText(/knows when to stop asking/)).first();
  await body.waitFor();
  // The copy is written while the app is idle, a moment after the answer came.
  await page.waitForFunction(() => (window.localStorage.getItem('velmora_cache') ?? '').includes('polling-payment-status'));

  // Just the sample API is cut off. The reload still gets the app itself from appUrl, which is why
  // this test cannot use the browser's offline mode at this point.
  await serverGone(context);
  await page.reload();
  await title.waitFor();
  await body.waitFor();
  await offlineLine(page).waitFor();
  await shot(page, 'offline-post-phone');

  // The connection comes back and the app is told (the phone's network comes back).
  await serverBack(context);
  // Removing the route is nothing a page can notice. Going offline and online again makes the
  // browser fire its network events, which is what tells the app to ask again.
  await context.setOffline(true);
  await context.setOffline(false);
  // The line has to leave the page, which shows that the fresh answer replaced the dated copy; the
  // text is then checked to be still there.
  await offlineLine(page).waitFor({ state: 'detached' });
  await body.waitFor();
  await context.close();
});

test('a course made available offline is read with the server unreachable', async () => {
  const { token } = await newLearner('Reader', ['offline-first-react-native']);
  const context = await phone(token);
  const page = await open(context, '/courses/offline-first-react-native');
  await visible(page.getByRole('button', { name: 'Make Available Offline' })).click();
  await visible(page.getByText('Available offline')).first().waitFor();
  // The lesson's label has to carry both its title and the offline mark, so this waits for that
  // lesson and not just for the course as a whole.
  await visible(page.getByLabel(/^Testing flaky networks, .*Available offline/)).waitFor();
  // The mark on screen is not proof that the copy is stored. Cutting the server before the cache
  // holds the lesson would leave the reload with nothing to show.
  await page.waitForFunction(() => (window.localStorage.getItem('velmora_cache') ?? '').includes('testing-flaky-networks'));

  await serverGone(context);
  await page.reload();
  // This test has not opened the lesson before, so its text can come from no earlier visit, just
  // from what the download stored.
  await visible(page.getByRole('button', { name: /^Testing flaky networks/ })).click();
  await page.waitForURL((url) => url.pathname.endsWith('/lessons/testing-flaky-networks'));
  await visible(page.getByRole('heading', { name: 'Testing flaky networks', exact: true }))
    .first()
    .waitFor();
  await visible(page.getByText(/Point the app at a local sample server/)).waitFor();
  await offlineLine(page).waitFor();
  await shot(page, 'offline-lesson-phone');
  await context.close();
});

test('"Mark as Complete" without a connection is kept, then sent once when the connection returns', async () => {
  const { token } = await newLearner('Commuter', ['offline-first-react-native']);
  const context = await phone(token);
  const page = await open(context, '/courses/offline-first-react-native/lessons/caching-server-state');
  const markButton = visible(page.getByRole('button', { name: 'Mark as Complete' }));
  await markButton.waitFor();
  const sent: string[] = [];
  // Listening starts before the connection is cut. The event fires when a request is issued, so an
  // attempt that fails would be counted as well.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/progress')) sent.push(request.url());
  });

  // The browser's offline mode cuts off the app's own files too, so the lesson has to be loaded by
  // now and the page is not reloaded while offline.
  await context.setOffline(true);
  await markButton.click();
  await visible(page.getByText('Saved on this phone, will sync')).waitFor();
  expect(sent).toEqual([]);
  await shot(page, 'offline-kept-progress-phone');

  await context.setOffline(false);
  await visible(page.getByText('Completed', { exact: true })).waitFor();
  // A second, repeated request would come shortly after the first; without this pause the count
  // could be taken too early to see it.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);
  // The server has it: the course, asked afresh, has the lesson complete.
  const answer = await fetch(api('/courses/offline-first-react-native'), { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await answer.json()) as { data: { lessons: { slug: string; is_complete: boolean }[] } };
  // If the lesson is missing from the answer, find gives undefined and the expectation fails
  // instead of throwing.
  expect(data.lessons.find((lesson) => lesson.slug === 'caching-server-state')?.is_complete).toBe(true);
  await context.close();
});

test('a payment approved after the app was closed enrols the learner when the course is reopened, with no second payment', async () => {
  const { email, token } = await newLearner('Payer');
  const context = await phone(token);
  const page = await open(context, '/courses/cloud-deployments-101');
  await visible(page.getByRole('button', { name: 'Pay 7500 XAF to Enroll' })).click();
  await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
  await page.getByLabel('Phone Number').fill('670000002');
  await page.getByRole('button', { name: 'Pay 7500 XAF', exact: true }).click();
  await page.getByText('Waiting for confirmation').waitFor();
  // Ends the page's scripts while the payment is still pending. The context stays, so the reopened
  // page finds the same storage and session.
  await page.close();

  // The sandbox lists payments of other accounts as well. This learner is new, so filtering by
  // email leaves just the payment made above.
  const [payment] = (await listSandboxPayments(sandboxUrl())).filter((p) => p.user_email === email);
  expect(payment).toMatchObject({ course_slug: 'cloud-deployments-101', status: 'pending' });

  // Reopened while still pending: the app says so and offers no second payment form.
  const again = await open(context, '/courses/cloud-deployments-101');
  await visible(again.getByText('Your payment of 7500 XAF is still being checked', { exact: false }))
    .first()
    .waitFor();
  // Settled after the pending notice was seen. Settling earlier could enrol the learner before the
  // reopened page ever showed that state.
  await settleSandboxPayment(sandboxUrl(), payment.id, 'successful');
  await visible(again.getByText("You're enrolled in this course")).waitFor({ timeout: 30_000 });
  await shot(again, 'offline-payment-resumed-phone');
  // Counted at the sandbox and not on screen, so a second payment started silently would be found
  // too.
  expect((await listSandboxPayments(sandboxUrl())).filter((p) => p.user_email === email)).toHaveLength(1);

  // My Courses lists it, as after a live payment.
  await again.goto(`${appUrl()}/courses/my`);
  await visible(again.getByText('Cloud Deployments 101')).first().waitFor();
  await context.close();
});

test('signing out removes the account’s copies: the next account sees none of them, offline or not', async () => {
  const first = await newLearner('First', ['git-foundations']);
  const context = await phone(first.token);
  const page = await open(context, '/courses/my');
  await visible(page.getByText('Git Foundations')).first().waitFor();
  // Makes sure there is a copy to remove. Signing out before it was written would let the checks
  // below pass without proving anything.
  await page.waitForFunction(() => (window.localStorage.getItem('velmora_cache') ?? '').includes('myEnrollments'));

  await page.goto(`${appUrl()}/more`);
  await visible(page.getByRole('button', { name: 'Sign Out', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Sign In', exact: true })).waitFor();
  // The removal may reach storage a little after the button changes, so it is awaited before the
  // storage is read once.
  await page.waitForFunction(() => !(window.localStorage.getItem('velmora_cache') ?? '').includes('myEnrollments'));
  // The text holds keys as well as values, so the check for "auth_token" proves the entry itself
  // is gone, not merely emptied.
  const left = await stored(page);
  expect(left).not.toContain(first.email);
  expect(left).not.toContain('auth_token');

  const second = await newLearner('Second');
  // The second account goes into the same context on purpose: it inherits whatever the first one
  // left in storage.
  await page.evaluate((t) => window.localStorage.setItem('auth_token', t), second.token);
  await serverGone(context);
  await page.goto(`${appUrl()}/courses/my`);
  // With the server gone there is nothing to load, so a leftover copy would be the one way for the
  // first account's course to appear.
  await visible(page.getByText(/Couldn't load this|Sign in to see/))
    .first()
    .waitFor();
  // count does not wait. The message awaited above shows that the screen has settled, so zero
  // means absent and not merely not drawn yet.
  expect(await visible(page.getByText('Git Foundations')).count()).toBe(0);
  await serverBack(context);
  // The same check with a real answer: the new account has no courses, so one of the empty-state
  // texts has to appear.
  await page.reload();
  await visible(page.getByText(/You haven't enrolled|No courses yet|Browse Courses/))
    .first()
    .waitFor();
  expect(await visible(page.getByText('Git Foundations')).count()).toBe(0);
  await context.close();
});
