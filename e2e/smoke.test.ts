/** @jest-environment node */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // A failed launch leaves `browser` unset and this hook still runs, so `?.` keeps a second error
  // from piling onto the first.
  await browser?.close();
});

test('the web build loads, titled "Velmora", and renders its first screen', async () => {
  const page = await openApp(browser, '/', 'phone');
  expect(await page.title()).toBe('Velmora');
  expect((await page.locator('#root').innerText()).trim()).not.toBe('');
});
