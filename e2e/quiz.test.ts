/** @jest-environment node */
import { readFile } from 'node:fs/promises';

import type { Browser } from 'playwright-core';

import { launchBrowser, openAsLearner } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The learner is enrolled in "Git Foundations" (passing score 50%, two questions).
const slug = 'git-foundations';
/**
 * Both lists follow the order of the questions: `right[0]` and `wrong[0]` answer the first,
 * `right[1]` and `wrong[1]` the second.
 */
const right = ['Why the change was made', 'git reflog'];
const wrong = ['Nothing', 'git blame'];

test('the quiz failed, retaken and passed leads to the certificate and its PDF', async () => {
  const page = await openAsLearner(browser, `/courses/${slug}/quiz`);
  await page.getByText('Passing score: 50%').waitFor();

  // With one of two questions answered, submitting must give the reminder and no score.
  await page.getByRole('radio', { name: wrong[0] }).click();
  await page.getByRole('button', { name: 'Submit Quiz' }).click();
  await page.getByText('Answer every question before submitting.').waitFor();

  await page.getByRole('radio', { name: wrong[1] }).click();
  await page.getByRole('button', { name: 'Submit Quiz' }).click();
  await page.getByText('Not quite there yet').waitFor();
  await page.getByText('Your score: 0%').waitFor();
  // Two wrong answers make 0%, below the 50% needed, so the certificate must not be offered.
  expect(await page.getByRole('button', { name: 'View Certificate' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Retake Quiz' }).click();
  // A retake has to start blank. All four options are checked, so a selection kept from the failed
  // attempt would be noticed.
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

  // The promise is deliberately not awaited yet: the listener must exist before the click that
  // starts the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  // The middle of the name varies with the certificate, so only its shape is checked.
  expect(file.suggestedFilename()).toMatch(/^certificate-[A-Za-z0-9._-]+\.pdf$/);
  const bytes = await readFile((await file.path())!);
  // PDF files begin with these five characters. latin1 turns each byte into one character, so
  // binary data cannot upset the comparison.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await page.context().close();
});
