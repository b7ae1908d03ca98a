/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, shot } from './support';
import { opensSitePage } from './support/site-page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A heading that wraps another heading is dropped, so a nested title counts once. Screens further
 * down the stack stay mounted, hence the visible filter.
 */
const heading = (page: Page, name: string): Locator =>
  page
    .getByRole('heading', { name, exact: true })
    .filter({ hasNot: page.getByRole('heading') })
    .filter({ visible: true });

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search the site' }).filter({ visible: true });
/**
 * A hit's accessible name holds its title and its kind, as in "Building offline lists, Video". The
 * match is on part of the name, and the first hit wins.
 */
const hit = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true }).first();
/**
 * Only the path is compared, so a query string does not matter.
 */
const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
/**
 * More than one visible Back button can match, and a click on several fails; the last in document
 * order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

/**
 * Waiting for a known hit means that later steps start with results on screen. It suits only
 * searches that find this article, such as 'offline'.
 */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await hit(page, 'Designing for the 2G moments, Article').waitFor();
}

test('the field has focus; a hit of the More tab opens over its list on that tab, and back leads to the results', async () => {
  const page = await openApp(browser, '/more/search', 'phone');
  await page.getByText('Search everything').filter({ visible: true }).waitFor();
  // This reads the focus once, without retrying, so it has to follow the wait for the idle text.
  await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await searchFor(page, 'offline');
  await shot(page, 'search-results-phone');

  await hit(page, 'Designing for the 2G moments, Article').click();
  await waitForPath(page, '/more/blog/designing-for-2g-moments');
  await heading(page, 'Designing for the 2G moments').waitFor();
  // The post comes with its ancestor, the blog, beneath it; below that the search keeps its results.
  await back(page);
  await waitForPath(page, '/more/blog');
  await back(page);
  await waitForPath(page, '/more/search');
  // Nothing is typed again here: the hit and the field's text must both have survived under the
  // two screens that were opened above.
  await hit(page, 'Harbor Driver App, Project').waitFor();
  await expect(field(page).inputValue()).resolves.toBe('offline');
  await page.context().close();
});

test('a hit of another tab opens on that tab above what it held; Back returns to the search, and Learn keeps its path', async () => {
  // The Learn tab is first given a page of its own, so that the end of the test can tell a kept
  // path from the tab's start page.
  const page = await openApp(browser, '/courses/paths/mobile-offline-first', 'phone');
  await heading(page, 'Your route').waitFor();
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await waitForPath(page, '/more/search');
  await searchFor(page, 'offline');
  // A video lives under /courses, so this hit leaves the More tab and lands on top of the path
  // opened at the start.
  await hit(page, 'Building offline lists, Video').click();
  await waitForPath(page, '/courses/videos/building-offline-lists');
  await heading(page, 'Building offline lists').waitFor();

  // Back must return to the search in the other tab, not to the path lying beneath the video.
  await back(page);
  await waitForPath(page, '/more/search');
  await hit(page, 'Harbor Driver App, Project').waitFor();
  await expect(field(page).inputValue()).resolves.toBe('offline');
  // The tab shows the path again and not the video: going back took the video off and left what
  // was under it.
  await page.getByRole('tab', { name: 'Learn', exact: true }).click();
  await waitForPath(page, '/courses/paths/mobile-offline-first');
  await heading(page, 'Your route').waitFor();
  await page.context().close();
});

// Each row gives the wording for the test's title, the accessible name of the hit and the site
// path expected. The test body ignores the first.
test.each([
  ['a page without an app screen', 'About Nadia Okafor, Page', '/about'],
  ['an address with a further slash', 'May 2024: offline notes, Archive', '/blog/2024/05/offline-notes'],
])('%s opens in the browser', async (_, name, path) => {
  const page = await openApp(browser, '/more/search', 'phone');
  await searchFor(page, 'offline');
  // The click is passed as a function, so opensSitePage decides when it happens.
  await opensSitePage(page, path, () => hit(page, name).click());
  await page.context().close();
});

test('a failed search shows "Search is unavailable" and Retry; the next one clears it; "Clear" goes back to idle', async () => {
  const page = await openApp(browser, '/more/search', 'tablet');
  // The first search fails at the server (for this page only: other suites share the sandbox).
  await page.route(
    '**/api/v1/search?*',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ message: 'Server Error' }),
      }),
    { times: 1 },
  );
  // The route must be in place before this text starts a search. `times: 1` makes it answer one
  // request and then step aside. Its Access-Control-Allow-Origin header lets the app, served from
  // another origin, read the 500 as a response.
  await field(page).fill('offline');
  await page.getByText('Search is unavailable').filter({ visible: true }).waitFor();
  await shot(page, 'search-unavailable-tablet');
  // Retry asks again for the same text, and this time the server answers.
  await page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true }).click();
  await hit(page, 'Designing for the 2G moments, Article').waitFor();
  // The hits are awaited first, so the single count that follows looks at the settled screen and
  // not at the moment of the retry.
  expect(await page.getByText('Search is unavailable').filter({ visible: true }).count()).toBe(0);

  // End moves the caret behind "offline", so the typed keys make "offline lists" and do not land
  // inside the word.
  await field(page).press('End');
  await field(page).pressSequentially(' lists');
  await hit(page, 'Building offline lists, Video').waitFor();
  expect(await page.getByText('Search is unavailable').filter({ visible: true }).count()).toBe(0);

  await page.getByRole('button', { name: 'Clear' }).filter({ visible: true }).click();
  await page.getByText('Search everything').filter({ visible: true }).waitFor();
  await expect(field(page).inputValue()).resolves.toBe('');
  // The Clear button goes together with the text: an empty field offers nothing to clear.
  expect(await page.getByRole('button', { name: 'Clear' }).filter({ visible: true }).count()).toBe(0);

  // A search that succeeds with no hits has its own message, which repeats the text in curly
  // quotes and must not be mistaken for the failure above.
  await field(page).fill('zzzz');
  await page.getByText('No results for “zzzz”', { exact: true }).filter({ visible: true }).waitFor();
  await page.context().close();
});
