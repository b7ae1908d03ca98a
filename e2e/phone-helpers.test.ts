/** @jest-environment node */
import { readFile } from 'node:fs/promises';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, learnerToken, sandboxUrl, shot, viewports } from './support';

// The phone as a helper, in the browser: drafts kept across a reload, forms filled from the
// account, and a booked call handed to the calendar as an .ics file. The phone's zone is Lagos
// (one hour ahead of the site's GMT).

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Without exact, "Name" would also match "Your name", since labels are otherwise compared as
 * substrings regardless of case.
 */
const field = (page: Page, name: string) => visible(page.getByLabel(name, { exact: true }));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

async function phone(token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: viewports.phone,
    locale: 'en-US',
    timezoneId: 'Africa/Lagos',
    acceptDownloads: true,
  });
  context.setDefaultTimeout(15_000);
  // An init script runs on each page load before the app's scripts, so the app finds the session
  // at its first start. It would also sign the learner in again after a sign-out, so a test of
  // signing out cannot use this helper as it stands.
  if (token) await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  return context;
}

async function open(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl() + path);
  return page;
}

test('a half-typed hire request survives leaving the app and coming back', async () => {
  const context = await phone();
  const page = await open(context, '/more/hire');
  await field(page, 'Your name').fill('Grace Draft');
  await field(page, 'What do you need?').fill('An app that works on the bus.');
  // The draft is written a moment after typing; the app is then closed and opened again.
  await page.waitForFunction(() => (window.localStorage.getItem('form_drafts') ?? '').includes('Grace Draft'));
  await page.close();

  // A new page in the same context: memory is gone and storage is kept, so the text can come back
  // from the saved draft alone.
  const again = await open(context, '/more/hire');
  await expect(field(again, 'Your name').inputValue()).resolves.toBe('Grace Draft');
  await expect(field(again, 'What do you need?').inputValue()).resolves.toBe('An app that works on the bus.');
  await context.close();
});

test('signed in, the contact form starts with the account’s name and email', async () => {
  const context = await phone(await learnerToken());
  const page = await open(context, '/more/contact');
  // A locator is looked up when it is used, so defining it before the form is filled does no harm.
  const name = field(page, 'Name');
  // Filled once the stored session is known.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input')).some((input) => input.value === 'learner@velmora.test'),
  );
  // The value is read once, without retrying. The wait above for the email is what keeps this from
  // reading an empty field.
  await expect(name.inputValue()).resolves.toBe('Ada Learner');
  await shot(page, 'contact-prefilled-phone');
  await context.close();
});

test('a booked call goes into the calendar as an .ics file, its time also in the phone’s zone', async () => {
  const answer = await fetch(`${sandboxUrl()}/api/v1/booking/slots`);
  const { days } = (await answer.json()) as { days: { date: string; slots?: string[] }[] };
  // Skips the first day listed and takes the next one that has a free slot; a day may come without
  // slots at all. If no day qualifies, the following line throws.
  const day = days.find((d, i) => i > 0 && (d.slots ?? []).length > 0)!;
  const time = day.slots![0];
  const [hour, minute] = time.split(':').map(Number);
  // One hour ahead, wrapped at midnight: 09:30 becomes 10:30, and 23:30 becomes (23 + 1) % 24 = 0,
  // so 00:30. The padding restores the two digits that Number removed.
  const lagos = `${String((hour + 1) % 24).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

  const context = await phone();
  const page = await open(context, '/more/book');
  // Builds the name of the calendar's day button. The date is read as midnight UTC and printed in
  // UTC; in the zone of a machine west of Greenwich it would come out as the day before.
  const date = new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day.date}T00:00:00Z`));
  await button(page, date).click();
  await button(page, time).click();
  // Both times have to stand in one text, the site's first and then the phone's.
  await visible(page.getByText(`${time} GMT · ${lagos} your time`))
    .first()
    .waitFor();
  await field(page, 'Your name').fill('Grace Calendar');
  await field(page, 'Email').fill('grace.calendar@example.com');
  await button(page, 'Confirm Booking').click();
  await visible(page.getByText('You are booked', { exact: true })).waitFor();

  // The wait for the download is set up before the click, because an event fired before anyone
  // listens would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Add to Calendar').click()]);
  expect(download.suggestedFilename()).toBe('velmora-call.ics');
  // path resolves once the download has finished, so the file is complete when it is read.
  const ics = await readFile((await download.path())!, 'utf8');
  // The slot is in GMT, so its digits go into the UTC stamp unchanged: 09:30 ends up as T093000Z.
  // The Lagos time must not appear here.
  const utc = `${day.date.replace(/-/g, '')}T${time.replace(':', '')}00Z`;
  expect(ics).toContain(`DTSTART:${utc}`);
  // The line breaks are part of the pattern: the calendar format ends its lines with CR LF, and
  // DTEND has to fill a whole line in the UTC form.
  expect(ics).toMatch(/\r\nDTEND:\d{8}T\d{6}Z\r\n/);
  expect(ics).toMatch(/\r\nSUMMARY:Call with Velmora/);
  // The app's own confirmation is checked after the file, so the message is known to stand for a
  // real download.
  await visible(page.getByText('Added to your calendar.')).first().waitFor();
  await shot(page, 'booking-calendar-phone');
  await context.close();
});
