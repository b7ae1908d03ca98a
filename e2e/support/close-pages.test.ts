/** @jest-environment node */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The two tests run in order: the first ends as a failing test would, with its page still open.
describe('a page a test leaves open', () => {
  test('stays open until its test ends', async () => {
    const context = await browser.newContext();
    await context.newPage();
    expect(browser.contexts()).toHaveLength(1);
  });

  test('is closed before the next test starts', () => {
    expect(browser.contexts()).toHaveLength(0);
  });
});
