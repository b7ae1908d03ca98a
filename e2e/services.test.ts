/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandboxUrl, shot, type ScreenSize } from './support';
import { surfaceBecomes, surfaces } from './support/surface';

/**
 * One browser process serves the whole file. Tests get their pages from it through openApp, so
 * what carries over from one test to the next is the sandbox's record of posts, not page state.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

afterEach(async () => {
  // Closes the contexts a test left open, also after a failure, so the tests here need no clean-up
  // of their own.
  await Promise.all(browser.contexts().map((c) => c.close()));
});

type Json = Record<string, unknown>;
/**
 * A day may come without the slots key at all, which is why the tests read it through a fallback
 * to an empty list.
 */
type Day = { date: string; slots?: string[] };

/**
 * Reads the sandbox directly from Node, past the app, to learn which days, times and budgets to
 * expect. It throws on an error status, so a failing sandbox shows up here and not later as an
 * undefined field.
 */
async function api(path: string): Promise<Json> {
  const response = await fetch(`${sandboxUrl()}/api/v1${path}`);
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as Json;
}

/** What the app's forms of one kind posted to the sandbox, oldest first. */
async function received(kind: string): Promise<Json[]> {
  // The list spans earlier tests as well. Callers therefore note its length first and later slice
  // from that index to get their own posts.
  const response = await fetch(`${sandboxUrl()}/__sandbox/received/${kind}`);
  return ((await response.json()) as { data: Json[] }).data;
}

/** Screens below the top one stay mounted (hidden) in their stack: keep what is shown. */
function visible(locator: Locator): Locator {
  // Playwright refuses to act on a locator with several matches, so a hidden twin on a lower
  // screen would make a click or a fill throw.
  return locator.filter({ visible: true });
}

function heading(page: Page, name: string): Locator {
  // The hasNot filter drops a heading that contains another heading. Of a nested pair with the
  // same name only the inner one is left, which keeps the match single.
  return visible(page.getByRole('heading', { name, exact: true }).filter({ hasNot: page.getByRole('heading') }));
}

function button(page: Page, name: string | RegExp): Locator {
  // A string has to match the whole name, case included. A pattern brings its own anchors, and
  // exact has no effect on it.
  return visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

function field(page: Page, label: string): Locator {
  return visible(page.getByLabel(label, { exact: true }));
}

/** The day tile's name: the full date in US English. */
function fullDate(date: string): string {
  // The date is read as midnight UTC and written in UTC, so the machine's time zone can't shift
  // it: 2025-03-01 gives "Saturday, March 1, 2025". Formatted in a zone west of UTC it would name
  // the day before, and no tile would match.
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${date}T00:00:00Z`));
}

async function openDark(path: string, size: ScreenSize): Promise<Page> {
  const page = await openApp(browser, path, size);
  // The scheme changes on a page that is already open, so the wait on the next line has to finish
  // before a caller takes a dark screenshot.
  await page.emulateMedia({ colorScheme: 'dark' });
  await surfaceBecomes(page, surfaces.dark);
  return page;
}

describe('booking', () => {
  test('a day, a time and the details: booked once however fast the button is pressed', async () => {
    const days = (await api('/booking/slots')).days as Day[];
    // Skips index 0 because the next test works on the first day. A later day with at least one
    // time must exist, or the test fails on day.date.
    const day = days.find((d, i) => i > 0 && (d.slots ?? []).length > 0)!;
    const before = (await received('booking')).length;

    const page = await openApp(browser, '/more/book', 'phone');
    await heading(page, 'Free 30-minute consultation').waitFor();
    await visible(page.getByText('Times are in GMT (the same as Liberia).', { exact: true })).waitFor();
    await shot(page, 'booking-days-phone');

    // count() answers at once without waiting, so this check stands after the waits that prove the
    // screen has loaded.
    expect(await button(page, 'Confirm Booking').count()).toBe(0);
    await button(page, fullDate(day.date)).click();
    await heading(page, '2. Pick a time').waitFor();
    await button(page, day.slots![0]).click();
    await heading(page, '3. Your details').waitFor();

    // Pressing with nothing filled in has to show both messages together, not just the first.
    await button(page, 'Confirm Booking').click();
    await visible(page.getByText('Please enter your name', { exact: true })).waitFor();
    await visible(page.getByText('Enter a valid email address', { exact: true })).waitFor();

    // Three spaces must count as no name, while the spaces around the email are harmless. Only the
    // name may therefore hold the form back.
    await field(page, 'Your name').fill('   ');
    await field(page, 'Email').fill('  grace@example.com ');
    await button(page, 'Confirm Booking').click();
    await visible(page.getByText('Please enter your name', { exact: true })).waitFor();
    // An unchanged count shows that both refused presses were stopped in the app and never reached
    // the sandbox.
    expect((await received('booking')).length).toBe(before);

    await field(page, 'Your name').fill(' Grace Hopper ');
    await field(page, 'Topic (optional)').fill('A payments app');
    await shot(page, 'booking-form-phone');
    // Two presses in quick succession: the second has to be ignored while the first is under way.
    // The list compared at the end would otherwise hold two bookings.
    await button(page, 'Confirm Booking').dblclick();
    await visible(page.getByText('You are booked', { exact: true })).waitFor();
    await visible(page.getByText(/A confirmation was sent to grace@example\.com\.$/)).waitFor();
    await button(page, 'Change or Cancel').waitFor();
    await shot(page, 'booking-confirmed-phone');

    const sent = (await received('booking')).slice(before);
    // Compares the whole list, so a second booking or an extra key fails. Name and email must
    // arrive trimmed, " Grace Hopper " as "Grace Hopper", and the notes field left blank must not
    // be sent.
    expect(sent).toEqual([
      { date: day.date, time: day.slots![0], name: 'Grace Hopper', email: 'grace@example.com', topic: 'A payments app' },
    ]);
  });

  test('a taken time is refused, the times reload without it, and what was typed stays', async () => {
    const [first] = (await api('/booking/slots')).days as Day[];
    // Precondition of the test: the sandbox lists 10:30 on the first day, yet refuses it when it
    // is booked.
    expect(first.slots).toContain('10:30');
    const page = await openApp(browser, '/more/book', 'tablet');
    await button(page, fullDate(first.date)).click();
    await button(page, '10:30').click();
    await field(page, 'Your name').fill('Ada Lovelace');
    await field(page, 'Email').fill('ada@example.com');
    await field(page, 'Anything I should know? (optional)').fill('About an engine');
    await button(page, 'Confirm Booking').click();

    await visible(page.getByText('That time was just taken. Please pick another one.', { exact: true })).waitFor();
    // The form goes with the time; the day stays chosen and its times are asked again.
    await heading(page, '3. Your details').waitFor({ state: 'hidden' });
    await heading(page, '2. Pick a time').waitFor();
    // Waits for some other time of that day first. Without it the next check would also pass on a
    // list that is still empty while it reloads.
    await button(
      page,
      first.slots!.find((t) => t !== '10:30')!,
    ).waitFor();
    // Polls inside the page until no button reads exactly 10:30, since the reloaded times can
    // arrive after the message. It looks at hidden buttons too.
    await page.waitForFunction(
      () => !Array.from(document.querySelectorAll('[role="button"]')).some((b) => b.textContent === '10:30'),
    );
    await shot(page, 'booking-taken-tablet');

    // The form returns only once a new time is picked, and the fields must then still hold the
    // earlier text.
    await button(
      page,
      first.slots!.find((t) => t !== '10:30')!,
    ).click();
    expect(await field(page, 'Your name').inputValue()).toBe('Ada Lovelace');
    expect(await field(page, 'Anything I should know? (optional)').inputValue()).toBe('About an engine');
  });

  test('another day hides the form until one of its times is picked; a day without times has none', async () => {
    const days = (await api('/booking/slots')).days as Day[];
    const withTimes = days.filter((d) => (d.slots ?? []).length > 0);
    // Matches only a day whose slots key is missing; a day with an empty list would not be found.
    const bare = days.find((d) => d.slots === undefined)!;
    const page = await openDark('/more/book', 'tablet');
    await button(page, fullDate(withTimes[0].date)).click();
    await button(page, withTimes[0].slots![0]).click();
    await heading(page, '3. Your details').waitFor();
    await shot(page, 'booking-form-tablet-dark');

    // The form is open for the first day at this point, so the change of day has to take it away
    // again.
    await button(page, fullDate(bare.date)).click();
    await heading(page, '2. Pick a time').waitFor();
    await heading(page, '3. Your details').waitFor({ state: 'hidden' });
    expect(await button(page, 'Confirm Booking').count()).toBe(0);
  });

  test('the free times are asked again each time the screen opens', async () => {
    const page = await openApp(browser, '/more', 'phone');
    let loads = 0;
    // Attached after the More screen has opened, and limited to GET on the exact path, so loads
    // counts just the requests for free times.
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/booking/slots') loads += 1;
    });
    for (const round of [1, 2]) {
      await button(page, /^Book a call\b/).click();
      await heading(page, '1. Pick a day').waitFor();
      // The count must equal the round: 1 after the first opening, 2 after the second. A list kept
      // from the first visit would leave it at 1.
      expect(loads).toBe(round);
      await button(page, 'Back').click();
      await heading(page, 'More').waitFor();
    }
  });
});

describe('hire', () => {
  test('field errors from the server, then a request sent, then back to More', async () => {
    const options = await api('/hire/packages');
    // The label comes from the API, so the menu item looked up below carries the sandbox's own
    // wording.
    const budget = (options.budgets as string[])[1];
    const before = (await received('hire-request')).length;

    const page = await openApp(browser, '/more/hire', 'phone');
    await heading(page, 'Websites, mobile apps and custom systems').waitFor();
    await visible(page.getByText('Popular', { exact: true })).waitFor();
    await shot(page, 'hire-packages-phone');

    await field(page, 'Your name').fill('Grace Hopper');
    await field(page, 'Email').fill('grace@mail.invalid');
    // With its spaces this is 13 characters, without them 9. The message shows that the minimum of
    // 10 is measured after trimming.
    await field(page, 'What do you need?').fill('  123456789  ');
    await button(page, 'Send Request').click();
    await visible(page.getByText('Please give a few details (at least 10 characters)', { exact: true })).waitFor();
    expect((await received('hire-request')).length).toBe(before);

    await field(page, 'What do you need?').fill('An app to book my salon');
    await button(page, 'Budget (optional)').click();
    await visible(page.getByRole('menuitem', { name: budget, exact: true })).click();
    // The button's name takes in the chosen budget, which proves the choice before the form goes
    // out.
    await button(page, `Budget (optional): ${budget}`).waitFor();
    await button(page, 'Send Request').click();
    // The first of the two email errors under the field, the message in a transient note.
    await visible(page.getByText('The email domain does not accept mail.', { exact: true }))
      .first()
      .waitFor();
    // The server sends two errors for the email; the second must not appear anywhere on the
    // screen.
    expect(await visible(page.getByText('Please use an address I can reply to.', { exact: true })).count()).toBe(0);
    await shot(page, 'hire-field-errors-phone');

    await field(page, 'Email').fill('grace@example.com');
    await button(page, 'Send Request').dblclick();
    await visible(page.getByText('Request sent', { exact: true })).waitFor();
    await shot(page, 'hire-sent-phone');
    const sent = (await received('hire-request')).slice(before);
    // Two entries are right: the try refused for its email, which the sandbox records as well, and
    // the accepted one. A third would mean that the double click had sent twice.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ name: 'Grace Hopper', email: 'grace@example.com', budget, details: 'An app to book my salon' });
    // toEqual accepts keys in any order; this line also pins the order in which they arrive.
    expect(Object.keys(sent[1])).toEqual(['name', 'email', 'budget', 'details']);

    await button(page, 'Back to More').click();
    await page.waitForURL((url) => url.pathname === '/more');
    await heading(page, 'More').waitFor();
    expect(pathOf(page)).toBe('/more');
  });

  test('the packages at tablet width in the dark', async () => {
    const page = await openDark('/more/hire', 'tablet');
    await heading(page, 'Request a quote').waitFor();
    await shot(page, 'hire-tablet-dark');
  });
});

describe('newsletter', () => {
  test('a sign-up from the keyboard, sent once and trimmed; a second one for the address is refused', async () => {
    const before = (await received('newsletter')).length;
    const page = await openApp(browser, '/more/newsletter', 'phone');
    await heading(page, 'New guides and software updates, by email').waitFor();
    await field(page, 'Email').fill('not an address');
    // Enter alone has to submit the form; no button is pressed on this page.
    await field(page, 'Email').press('Enter');
    await visible(page.getByText('Enter a valid email address', { exact: true })).waitFor();

    await field(page, 'First name (optional)').fill('  Ada ');
    await field(page, 'Email').fill('  ada.e2e@example.com  ');
    await shot(page, 'newsletter-phone');
    await field(page, 'Email').press('Enter');
    // A second Enter tests for a double post. The field may already have gone with the sent form,
    // in which case press rejects; that is ignored, because the received list below decides the
    // outcome.
    await field(page, 'Email')
      .press('Enter')
      .catch(() => undefined);
    await visible(page.getByText('Check your inbox', { exact: true })).waitFor();
    await visible(page.getByText('Thanks, Ada! Check your inbox to confirm your subscription.', { exact: true })).waitFor();
    expect((await received('newsletter')).slice(before)).toEqual([{ email: 'ada.e2e@example.com', name: 'Ada' }]);

    // Relies on the sign-up above: the same address is known to the sandbox by now, so this
    // attempt is the refused one.
    const again = await openDark('/more/newsletter', 'tablet');
    await field(again, 'Email').fill('ada.e2e@example.com');
    await button(again, 'Subscribe').click();
    await visible(again.getByText('This email address is already subscribed.', { exact: true })).waitFor();
    expect(await field(again, 'Email').inputValue()).toBe('ada.e2e@example.com');
    await shot(again, 'newsletter-refused-tablet-dark');

    // No first name this time, so the confirmation is the shorter sentence without the thanks.
    await field(again, 'Email').fill('bob.e2e@example.com');
    await button(again, 'Subscribe').click();
    await visible(again.getByText('Check your inbox to confirm.', { exact: true })).waitFor();
  });
});
