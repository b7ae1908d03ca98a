/** @jest-environment node */
// The link, QR, typing, timer, text and password tools in the browser. They open on the tool
// screen ("/tools/<slug>"), which hosts each tool's view.
import { readFile } from 'node:fs/promises';

import type { Browser, Locator, Page } from 'playwright-core';

import { readQrPicture } from '../src/features/tools/presentation/in-app/qr-reader.testing';
import { appUrl, launchBrowser, openApp, shot, type ScreenSize } from './support';

let browser: Browser;

// One browser serves the whole file. A test closes its page's context as its last step, and a
// context left open by a failed test goes when the browser closes.
beforeAll(async () => {
  browser = await launchBrowser();
});

// The `?.` covers a launch that failed: `browser` is still undefined then, and a plain call would
// add a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

/** Screens lower in the stack stay in the page: keep what is shown. */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must match the whole name, case included; by default Playwright accepts any part of it
 * in any case. A RegExp decides for itself, so `exact` is left false for it.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
/**
 * Locators look the element up again at each use, so one kept in a variable stays valid when the
 * field changes its type or is redrawn.
 */
const field = (page: Page, name: string) => visible(page.getByLabel(name, { exact: true }));
/**
 * The exact match is what keeps 'FOCUS' apart from 'Focus sessions done: 0' on the timer screen.
 */
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

/**
 * Permissions belong to a browser context and an origin, so they are granted for each opened page,
 * before any step of the test copies or reads.
 */
async function openTool(slug: string, size: ScreenSize = 'phone'): Promise<Page> {
  const page = await openApp(browser, '/tools/' + slug, size);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  return page;
}

/**
 * This runs inside the page and needs the clipboard-read permission that openTool grants. Call it
 * after the "copied" note has appeared, since the write itself is asynchronous.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('practice tools', () => {
  test('a WhatsApp link is made from a local number and copied', async () => {
    const page = await openTool('whatsapp-link');
    await text(page, 'Enter your number to make the link.').waitFor();
    await button(page, 'Country: Liberia (+231)').click();
    await visible(page.getByRole('menuitem', { name: 'Ghana (+233)' })).click();
    await button(page, 'Country: Ghana (+233)').waitFor();
    await field(page, 'WhatsApp number').fill('024 123 4567');
    await button(page, 'Hello, I need a quote.').click();
    // The spaces and the leading 0 of 024 123 4567 are dropped and 233 is put in front, giving
    // 233241234567. The message is percent-encoded: a comma becomes %2C and a space %20, not a
    // plus sign.
    const link = 'https://wa.me/233241234567?text=Hello%2C%20I%20need%20a%20quote.';
    await text(page, link).waitFor();
    await visible(page.getByRole('img', { name: 'QR code for ' + link })).waitFor();
    await shot(page, 'practice-whatsapp-phone');

    await button(page, 'Copy Link').click();
    await text(page, 'Link copied').waitFor();
    expect(await clipboard(page)).toBe(link);
    await page.context().close();
  });

  test('a QR picture is downloaded and reads back to the text', async () => {
    const page = await openTool('qr-code');
    // The text mixes accented Latin, Cyrillic, Chinese and an emoji, so the round trip works only
    // if the code carries characters longer than one byte.
    const value = 'Wi-Fi: Café Ñandú — пароль 密码 😀';
    await field(page, 'Web address or text').fill(value);
    // The picture's label carries its text, so this wait also makes sure the picture is for the
    // full value before it is saved.
    await visible(page.getByRole('img', { name: 'QR code for ' + value })).waitFor();
    // The array is built in order, so the listener exists before the click. Clicking first could
    // miss a quick download.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Save or Share Picture').click()]);
    expect(download.suggestedFilename()).toBe('qr-code.png');
    // `path()` resolves once the download has finished, so the file read here is complete.
    const bytes = new Uint8Array(await readFile(await download.path()));
    expect(readQrPicture(bytes).text).toBe(value);

    await field(page, 'Web address or text').fill('');
    await text(page, 'Type something to make a QR code.').waitFor();
    await page.context().close();
  });

  test('the study timer starts, skips to the break and resets', async () => {
    const page = await openTool('study-timer');
    const timer = visible(page.getByRole('timer'));
    await text(page, '25:00').waitFor();
    await button(page, 'Start').click();
    // 24:59 shows that the clock runs, and the wait has to catch it during the second it is on
    // screen.
    await text(page, '24:59').waitFor();
    await button(page, 'Pause').waitFor();
    await button(page, 'Skip').click();
    await text(page, 'SHORT BREAK').waitFor();
    await text(page, 'Time for a break. Stand up and stretch.').waitFor();
    // Skipping counts the session as done, though only about a second of its 25 minutes has
    // passed.
    await text(page, 'Focus sessions done: 1').waitFor();
    // The label is read once, without retrying. It matches only while the break has not begun to
    // count down: one tick would make it 04 minutes 59 seconds.
    expect(await timer.getAttribute('aria-label')).toBe('Short break, 05 minutes 00 seconds left');
    await shot(page, 'practice-study-timer-phone');

    await button(page, 'Settings').click();
    await text(page, 'Timer settings').waitFor();
    await shot(page, 'practice-study-timer-settings-phone');
    await button(page, 'Done').click();
    // The locator keeps visible matches only, so this wait ends when the settings are removed and
    // also when they are merely hidden.
    await visible(page.getByText('Timer settings')).waitFor({ state: 'detached' });

    // Reset is pressed during the break, so it has to bring back three things: the focus phase,
    // the full 25:00 and a count of 0.
    await button(page, 'Reset').click();
    await text(page, 'FOCUS').waitFor();
    await text(page, '25:00').waitFor();
    await text(page, 'Focus sessions done: 0').waitFor();
    await page.context().close();
  });

  test('a password is checked, and a strong one generated and copied', async () => {
    const page = await openTool('password-checker');
    const input = field(page, 'Type a password to check');
    await input.fill('monkey12');
    expect(await input.getAttribute('type')).toBe('password');
    await text(page, 'Very weak').waitFor();
    await text(page, 'This is one of the most common passwords. Attackers try these first.').waitFor();
    await button(page, 'Show Password').click();
    // The check accepts `text` as well as a missing type attribute, since an input without one is
    // a text field.
    expect(await input.getAttribute('type')).not.toBe('password');
    // Both attributes are read while the password is revealed, because browsers spellcheck plain
    // text fields but not password fields.
    expect(await input.getAttribute('autocomplete')).toBe('off');
    expect(await input.getAttribute('spellcheck')).toBe('false');

    await button(page, 'Generate').click();
    // Every generated password holds a digit and a capital.
    const generated = visible(page.getByText(/^(?=.*\d)(?=.*[A-Z])[A-Za-z0-9!@#$%^&*\-_=+?]{16}$/));
    // The password is not known beforehand, so it is found by its shape: exactly 16 characters of
    // the set. waitFor fails if two visible elements fit.
    await generated.waitFor();
    // The value is read once and reused, so the copy and the rating below are checked against the
    // same password.
    const password = (await generated.textContent()) ?? '';
    // The pattern above allows symbols without demanding one, so that demand is made here.
    expect(password).toMatch(/[!@#$%^&*\-_=+?]/);
    await shot(page, 'practice-password-phone');
    await button(page, 'Copy Password').click();
    await text(page, 'Password copied').waitFor();
    expect(await clipboard(page)).toBe(password);

    await input.fill(password);
    await text(page, 'Very strong').waitFor();
    await page.context().close();
  });

  test('the typing test refuses a paste and scores typed keys', async () => {
    const page = await openTool('typing-test');
    const input = field(page, 'Start typing here. The timer starts with your first key.');
    // The sample is drawn in runs of differently marked characters; its whole text is its name.
    const sample =
      (await visible(page.getByLabel(/^[A-Z].{150,}\.$/))
        .first()
        .getAttribute('aria-label')) ?? '';
    // The pattern needs a capital, 150 or more characters and a full stop, so a match has at least
    // 152. This check stops the test when the attribute was missing and `sample` fell back to an
    // empty string.
    expect(sample.length).toBeGreaterThan(150);
    // `fill` puts in the whole text with a single input event instead of key by key, and the tool
    // treats that as a paste.
    await input.fill(sample);
    await text(page, 'Pasted text does not count. Type the text yourself.').waitFor();
    expect(await input.inputValue()).toBe('');
    await button(page, '30 seconds').click();
    // Here each character gets its own key events. Twenty of them at 20 ms take about 0.4 seconds,
    // so the 30-second run is still going when the other duration is checked for being disabled.
    await input.pressSequentially(sample.slice(0, 20), { delay: 20 });
    await text(page, 'Pasted text does not count. Type the text yourself.').waitFor({ state: 'detached' });
    expect(await button(page, '60 seconds').isDisabled()).toBe(true);
    await shot(page, 'practice-typing-phone');
    await page.context().close();
  });
});

// Every tool opens on the tool screen at phone and tablet width; pictures of each, light and dark.
describe('practice tools at every width', () => {
  // Each pair is a tool's slug and the label of a field or the name of a button that shows the
  // tool has loaded. A new tool needs one row here.
  const firstControls: [string, string][] = [
    ['whatsapp-link', 'WhatsApp number'],
    ['qr-code', 'Web address or text'],
    ['typing-test', 'Start typing here. The timer starts with your first key.'],
    ['study-timer', 'Start'],
    ['word-counter', 'Type or paste your text'],
    ['text-case-converter', 'Type or paste your text'],
    ['password-checker', 'Type a password to check'],
  ];
  // One test walks through all the tools of a width, so the first tool that fails keeps the later
  // ones from being opened at that width.
  test.each(['phone', 'tablet'] as const)('at %s width', async (size) => {
    for (const [slug, control] of firstControls) {
      const page = await openTool(slug, size);
      // `or` accepts a field or a button, and `first` is needed because waitFor fails when several
      // elements match.
      await visible(page.getByLabel(control, { exact: true }).or(page.getByRole('button', { name: control, exact: true })))
        .first()
        .waitFor();
      for (const scheme of ['light', 'dark'] as const) {
        // The scheme changes on the open page, without a reload. Slug, width and scheme are all in
        // the picture's name, so no picture overwrites another.
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300); // the app follows the system's appearance on its next frame
        await shot(page, `practice-${slug}-${size}-${scheme}`);
      }
      await page.context().close();
    }
  });
});
