/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, pathOf, shot } from './support';

// Parts of the web app that the first screen never needs come in files of their own, fetched when
// first shown. Here those fetches fail (the connection dropped, the app was updated meanwhile).

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const failure = (page: Page) =>
  visible(page.getByText("Couldn't open this part of the app. Check your connection and try again.", { exact: true }));
const retry = (page: Page) => visible(page.getByRole('button', { name: 'Retry', exact: true }));

/** Refuses every fetch of the split file whose name starts with `stem`; returns the number refused. */
async function refuse(page: Page, stem: string): Promise<{ count: () => number; lift: () => Promise<void> }> {
  let refused = 0;
  const pattern = new RegExp(`/_expo/static/js/web/${stem}-[0-9a-f]+\\.js$`);
  const handler = (route: { abort: () => Promise<void> }) => {
    refused += 1;
    return route.abort();
  };
  await page.route(pattern, handler);
  return { count: () => refused, lift: () => page.unroute(pattern, handler) };
}

describe('a part of the app that cannot be fetched', () => {
  test('a tool says so with "Retry" in place of its view, and opens on retry once the connection is back', async () => {
    const page = await openApp(browser, '/tools', 'phone');
    const blocked = await refuse(page, 'tool-views');
    await visible(page.getByRole('button', { name: /^QR code generator\./ })).click();

    await failure(page).waitFor();
    // The rest of the tool's screen stays: its title and the way back.
    expect(await visible(page.getByText('QR code generator', { exact: true })).count()).toBeGreaterThan(0);
    expect(await visible(page.getByRole('button', { name: 'Back', exact: true })).count()).toBe(1);
    expect(blocked.count()).toBeGreaterThan(0);
    await shot(page, 'lazy-tool-failed-phone');

    // Still refused: a retry fetches again and fails again, never a blank screen.
    const before = blocked.count();
    await retry(page).click();
    await failure(page).waitFor();
    expect(blocked.count()).toBeGreaterThan(before);

    await blocked.lift();
    await retry(page).click();
    await visible(page.getByRole('textbox', { name: 'Web address or text', exact: true })).waitFor();
    expect(await failure(page).count()).toBe(0);

    // Another tool of the same file now opens without a fetch.
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await visible(page.getByRole('button', { name: /^Word & character counter\./ })).click();
    await visible(page.getByRole('textbox', { name: 'Type or paste your text', exact: true })).waitFor();
  });

  test('a whole screen opened by its address shows the failure under a title bar with "Back", then itself on retry', async () => {
    const page = await openApp(browser, '/home', 'phone');
    const refusal = await refuse(page, 'search-screen');
    await page.goto(appUrl() + '/more/search');
    await failure(page).waitFor();
    expect(refusal.count()).toBeGreaterThan(0);
    expect(await visible(page.getByRole('button', { name: 'Back', exact: true })).count()).toBe(1);
    await shot(page, 'lazy-screen-failed-phone');

    await refusal.lift();
    await retry(page).click();
    await visible(page.getByRole('searchbox', { name: 'Search the site' })).waitFor();
    expect(pathOf(page)).toBe('/more/search');
  });
});
