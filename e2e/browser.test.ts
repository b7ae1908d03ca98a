/** @jest-environment node */
import { readFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { readDownloadMessage } from '../src/shared/browser/download-message';
import { pageScript } from '../src/shared/browser/page-script';
import { launchBrowser, openApp, sandboxUrl, shot } from './support';

/**
 * Exercises the page script of the in-app browser in Chromium, in two settings. The first group
 * loads the sandbox's test page, runs the script in it and gives it a fake phone bridge; a click
 * on the page then ends up as a recorded message, which the test reads back and decodes. The
 * second group opens the web build, where the site sits in an iframe and a download is an ordinary
 * browser download. One browser process serves both groups, while the pages of the first group get
 * a fresh context per test, so recorded messages never carry over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: this hook still runs then, with
  // `browser` undefined.
  await browser?.close();
});

interface Posted {
  channel: string;
  message: string;
}

/**
 * The test page in Chromium with the app's page script, as the phone's web view runs it: what the
 * script posts to the app is collected in `window.__posted`.
 */
async function testPageWithScript(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(15_000);
  // An init script runs before the page's own scripts, so the bridge exists by the time anything
  // can post to it. It runs again on a new document, which therefore starts with an empty list.
  await context.addInitScript(() => {
    const posted: unknown[] = [];
    (window as unknown as { __posted: unknown[] }).__posted = posted;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      // Only the outer envelope is parsed here. Its `message` is itself text, which is why the
      // tests decode that field a second time.
      postMessage: (text: string) => posted.push(JSON.parse(text)),
    };
  });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl()}/browser-test`);
  // Run once, in the document that has finished loading. Unlike the init script above, it is gone
  // after a navigation.
  await page.evaluate(pageScript);
  return page;
}

async function nextPosted(page: Page, count: number): Promise<Posted[]> {
  // Waits for at least `count` messages, so the returned list may be longer. A message that never
  // comes ends in the context's 15-second timeout.
  await page.waitForFunction((n) => (window as unknown as { __posted: unknown[] }).__posted.length >= n, count);
  return page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted);
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the page script of the in-app browser', () => {
  test.each([
    ['#data-link', { name: 'report.csv', text: 'a,b', mimeType: 'text/csv' }],
    ['#blob-link', { name: 'download', text: 'name,score\nAda,19\n', mimeType: 'text/csv' }],
    ['#fetched-link', { name: 'notes.txt', text: 'Notes from the browser test page.\n', mimeType: 'text/plain; charset=utf-8' }],
    ['#script-download', { name: 'result.json', text: '{"ok":true}', mimeType: 'application/json' }],
  ])('%s hands its file to the app', async (selector, expected) => {
    const page = await testPageWithScript();
    await page.click(selector);
    const [posted] = await nextPosted(page, 1);
    expect(posted.channel).toBe('AppDownload');
    const file = readDownloadMessage(posted.message);
    expect({ name: file.name, text: text(file.bytes), mimeType: file.mimeType }).toEqual(expected);
    // The page did not navigate to the file.
    expect(new URL(page.url()).pathname).toBe('/browser-test');
    await page.context().close();
  });

  test('set twice on a page, it still sends one message per click', async () => {
    const page = await testPageWithScript();
    await page.evaluate(pageScript);
    await page.click('#data-link');
    await nextPosted(page, 1);
    // The wait above ends with the first message, when a duplicate could still be on its way. The
    // pause gives it time to arrive before the count is read.
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted.length)).resolves.toBe(1);
    await page.context().close();
  });

  test('a download that fails sends the failure', async () => {
    const page = await testPageWithScript();
    await page.evaluate(() => {
      // This link is never added to the document, so its click does not bubble up to a listener
      // there. The script has to notice it all the same.
      const link = document.createElement('a');
      link.href = '/browser-test/missing.txt';
      link.download = 'missing.txt';
      link.click();
    });
    const [posted] = await nextPosted(page, 1);
    expect(JSON.parse(posted.message)).toEqual({ error: expect.stringContaining('404') });
    // The app's reader must throw on a failure message rather than return an empty file.
    expect(() => readDownloadMessage(posted.message)).toThrow();
    await page.context().close();
  });

  test('links without a download attribute behave as usual', async () => {
    const page = await testPageWithScript();
    await page.click('#next-link');
    await page.waitForURL((url) => url.pathname === '/browser-test/next');
    await page.context().close();
  });

  test.each([
    ['#image-input', { accept: 'image/*', multiple: false }],
    ['#mixed-input', { accept: 'image/png,.pdf', multiple: true }],
  ])('%s asks the app for files, and the answer fills the input', async (selector, asked) => {
    const page = await testPageWithScript();
    await page.click(selector);
    const [posted] = await nextPosted(page, 1);
    expect(posted.channel).toBe('AppFiles');
    const request = JSON.parse(posted.message) as { id: string; accept: string; multiple: boolean };
    expect({ accept: request.accept, multiple: request.multiple }).toEqual(asked);
    // The function is sent to the page as text and cannot see `request`, so the id goes along as
    // an argument. It ties the answer to the input that asked.
    await page.evaluate(
      (id) =>
        (window as unknown as { __appPickedFiles: (id: string, files: unknown[]) => void }).__appPickedFiles(id, [
          { name: 'photo.png', type: 'image/png', data: 'iVBORw0KGgo=' },
        ]),
      request.id,
    );
    // The size proves that the data was decoded: 12 base64 characters with one padding sign make
    // 12 / 4 × 3 − 1 = 8 bytes.
    await page.getByText('photo.png (8 bytes)').waitFor();
    await page.context().close();
  });
});

describe('the in-app browser on the web build', () => {
  test('the test page\'s data-URL link downloads "report.csv" holding a,b', async () => {
    const page = await openApp(browser, '/shop/invoice-studio', 'phone');
    await page.getByRole('button', { name: 'Docs', exact: true }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/browser');
    // A frame locator is looked up anew on each use, so it stays valid when the link below loads
    // another page in the iframe.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Sample downloads and uploads' }).click();
    await frame.getByRole('heading', { name: 'Browser test page' }).waitFor();
    await shot(page, 'browser-test-page-phone');

    // The wait for the download starts before the click; the other way round, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), frame.locator('#data-link').click()]);
    expect(download.suggestedFilename()).toBe('report.csv');
    const file = await download.path();
    await expect(readFile(file, 'utf8')).resolves.toBe('a,b');

    // Back closes the screen on the web, whatever the frame's history.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/shop/invoice-studio');
  });

  test('the browser screen at tablet size, light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openApp(browser, '/shop', 'tablet');
      // The scheme changes after the app has loaded, so the app has to follow it live, while the
      // framed page is opened under it.
      await page.emulateMedia({ colorScheme: scheme });
      await page.getByRole('button', { name: 'My purchases', exact: true }).filter({ visible: true }).click();
      await page.frameLocator('iframe').getByText('Invoice Studio licence').waitFor();
      await shot(page, `browser-purchases-tablet-${scheme}`);
      await page.context().close();
    }
  });
});
