/** @jest-environment node */
import { readFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, viewports, type ScreenSize } from './support';

const learner = { email: 'learner@velmora.test', password: 'velmora-learner' };

/** A token of the sample learner, straight from the sandbox's sign-in endpoint. */
async function learnerToken(): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(learner),
  });
  const body = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof body.token !== 'string') throw new Error(`learner sign-in answered ${response.status}`);
  return body.token;
}

/**
 * Opens `appPath` with the learner already signed in: the web build keeps its token in
 * localStorage under "auth_token", so the session restores from it on start-up.
 */
async function openAsLearner(browser: Browser, appPath: string, size: ScreenSize = 'phone'): Promise<Page> {
  const token = await learnerToken();
  const context = await browser.newContext({ viewport: viewports[size], locale: 'en-US', acceptDownloads: true });
  context.setDefaultTimeout(15_000);
  await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  const page = await context.newPage();
  await page.goto(appUrl() + appPath);
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
  return page;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The learner is enrolled in "Git Foundations" (passing score 50%, two questions).
const slug = 'git-foundations';
const right = ['Why the change was made', 'git reflog'];
const wrong = ['Nothing', 'git blame'];

test('the quiz failed, retaken and passed leads to the certificate and its PDF', async () => {
  const page = await openAsLearner(browser, `/courses/${slug}/quiz`);
  await page.getByText('Passing score: 50%').waitFor();

  await page.getByRole('radio', { name: wrong[0] }).click();
  await page.getByRole('button', { name: 'Submit Quiz' }).click();
  await page.getByText('Answer every question before submitting.').waitFor();

  await page.getByRole('radio', { name: wrong[1] }).click();
  await page.getByRole('button', { name: 'Submit Quiz' }).click();
  await page.getByText('Not quite there yet').waitFor();
  await page.getByText('Your score: 0%').waitFor();
  expect(await page.getByRole('button', { name: 'View Certificate' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Retake Quiz' }).click();
  for (const option of [...wrong, ...right]) {
    await expect(page.getByRole('radio', { name: option }).isChecked()).resolves.toBe(false);
  }
  for (const option of right) await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'Submit Quiz' }).click();
  await page.getByText('You passed!').waitFor();
  await page.getByText('Your score: 100%').waitFor();
  expect(await page.getByRole('button', { name: 'Retake Quiz' }).count()).toBe(0);

  await page.getByRole('button', { name: 'View Certificate' }).click();
  await page.waitForURL((url) => url.pathname === `/courses/${slug}/certificate`);
  await page.getByText('Certificate Earned').waitFor();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^certificate-[A-Za-z0-9._-]+\.pdf$/);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await page.context().close();
});
