/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, learnerToken, openApp, pathOf, sandboxUrl, shot, type ScreenSize } from './support';
import { surfaceBecomes, surfaces } from './support/surface';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The tests in this file leave their contexts open; closing them here also covers a test that
// failed halfway.
afterEach(async () => {
  await Promise.all(browser.contexts().map((c) => c.close()));
});

/**
 * Used by groups() as a filter. The order here plays no part in the result, which keeps the order
 * of the headings in the document.
 */
const groupNames = ['Explore', 'Work with me', 'Stay in touch', 'Administration', 'My account', 'App'];

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden copies
 * of the same text or button are dropped first.
 */
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * Where one heading element wraps another, hasNot drops the outer one and the innermost is left,
 * so the locator does not match the same title twice.
 */
function heading(page: Page, name: string): Locator {
  return visible(page.getByRole('heading', { name, exact: true }).filter({ hasNot: page.getByRole('heading') }));
}

/** The menu's group headings on screen, in order. */
async function groups(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is there at that moment and does not wait, so the menu has to be on
  // screen first.
  await heading(page, 'Explore').waitFor();
  // An aria-label wins over the text. The fallback is taken when the attribute is absent; an empty
  // label stays an empty string and is filtered out below.
  const names = await visible(page.getByRole('heading')).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
  );
  // Other headings, such as the screen title "More", are dropped here.
  return names.filter((n) => groupNames.includes(n));
}

/**
 * The status is not tested on its own: a missing or empty token is what counts as failure, and the
 * status then goes into the error message.
 */
async function adminToken(): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'admin@velmora.test', password: 'velmora-admin', code: '246810' }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`admin sign-in answered ${response.status}`);
  return body.token;
}

async function openMore(size: ScreenSize, token?: string, dark = false): Promise<Page> {
  const page = await openApp(browser, '/more', size, { token });
  await heading(page, 'More').waitFor();
  if (dark) {
    // The scheme changes on a page that is already drawn, so the dark surface is awaited before
    // the page is handed back; otherwise a screenshot could catch the app in between.
    await page.emulateMedia({ colorScheme: 'dark' });
    await surfaceBecomes(page, surfaces.dark);
  }
  return page;
}

describe('the More menu', () => {
  test('a visitor: four groups, "Sign in" opens the sign-in screen, the search action opens search', async () => {
    const page = await openMore('phone');
    // The exact list also proves absence: "Administration" and "My account" are known to
    // groupNames, so they would show up here if a visitor saw them.
    expect(await groups(page)).toEqual(['Explore', 'Work with me', 'Stay in touch', 'App']);
    await visible(page.getByText('Sign in to save your course progress and certificates.', { exact: true })).waitFor();
    await shot(page, 'more-visitor-phone');

    await visible(page.getByRole('button', { name: 'Search', exact: true })).click();
    // The predicate compares the pathname alone, so a query string would not make the wait fail.
    await page.waitForURL((url) => url.pathname === '/more/search');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/more');

    await visible(page.getByRole('button', { name: 'Sign In', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/login');
    expect(pathOf(page)).toBe('/login');
  });

  test('the learner: avatar, name and email, "My account" before "App"; "Sign out" at once', async () => {
    const page = await openMore('phone', await learnerToken());
    await visible(page.getByText('Ada Learner', { exact: true })).waitFor();
    expect(await groups(page)).toEqual(['Explore', 'Work with me', 'Stay in touch', 'My account', 'App']);
    await visible(page.getByText('learner@velmora.test', { exact: true })).waitFor();
    // This is the initial in the avatar. Without exact, "A" would match any text containing that
    // letter in either case.
    await visible(page.getByText('A', { exact: true })).waitFor();
    // The pattern ties down just the start of the accessible name, so the row may carry further
    // text after "My courses".
    await visible(page.getByRole('button', { name: /^My courses\b/ })).waitFor();
    await shot(page, 'more-learner-phone');

    await visible(page.getByRole('button', { name: 'Sign Out', exact: true })).click();
    // Waiting for "Sign In" makes sure the signed-out menu is drawn before groups() reads it; that
    // reading is done once and would otherwise risk returning the learner's list.
    await visible(page.getByRole('button', { name: 'Sign In', exact: true })).waitFor();
    expect(await groups(page)).toEqual(['Explore', 'Work with me', 'Stay in touch', 'App']);
  });

  test('the administrator: "Administration" before "My account", and the dashboard tile', async () => {
    const page = await openMore('tablet', await adminToken(), true);
    await visible(page.getByText('Velmora Admin', { exact: true })).waitFor();
    expect(await groups(page)).toEqual(['Explore', 'Work with me', 'Stay in touch', 'Administration', 'My account', 'App']);
    await shot(page, 'more-admin-tablet-dark');
    await visible(page.getByRole('button', { name: /^Admin dashboard\b/ })).click();
    await page.waitForURL((url) => url.pathname === '/more/admin');
  });
});

describe('settings', () => {
  test('"Dark" switches the app at once and survives a reload; "Light" wins over a dark system', async () => {
    const page = await openApp(browser, '/more/settings', 'phone');
    await heading(page, 'Appearance').waitFor();
    // Establishes the light starting point, so that the dark surface below is known to come from
    // the click.
    await surfaceBecomes(page, surfaces.light);
    await shot(page, 'settings-phone');

    await visible(page.getByRole('radio', { name: 'Dark', exact: true })).click();
    await surfaceBecomes(page, surfaces.dark);
    await shot(page, 'settings-dark-phone');

    // The system scheme has not been switched to dark yet, so a dark surface after this reload has
    // to come from the saved choice.
    await page.reload();
    await heading(page, 'Appearance').waitFor();
    await surfaceBecomes(page, surfaces.dark);

    // The system goes dark before "Light" is chosen. From here a light surface shows that the
    // choice outranks the system, at once and again after the reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await visible(page.getByRole('radio', { name: 'Light', exact: true })).click();
    await surfaceBecomes(page, surfaces.light);
    await page.reload();
    await heading(page, 'Appearance').waitFor();
    await surfaceBecomes(page, surfaces.light);
  });

  test('a stored "Dark" is on the very first frame: no light frame comes before it', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    // An init script runs before the page's own scripts, so the stored mode and the sampling are
    // both in place when the app starts. That is why the context is built by hand here: openApp
    // hands back a page that is already open.
    await context.addInitScript(() => {
      window.localStorage.setItem('theme_mode', 'dark');
      // Every background the title bar's corner shows, from the first frame that has any text.
      const seen: string[] = [];
      // The window holds the same array that look() pushes to, so the evaluate call at the end
      // reads everything recorded up to then.
      (window as unknown as { cornerColours: string[] }).cornerColours = seen;
      const look = () => {
        // Frames before the app has drawn any text are skipped, so the blank page during loading
        // is not recorded.
        if (!document.getElementById('root')?.innerText.trim()) return;
        // Two pixels in from the top right corner: x 388, y 2 on this 390 pixel wide viewport.
        let node = document.elementFromPoint(innerWidth - 2, 2) as HTMLElement | null;
        // A fully transparent element shows what lies behind it, so the search climbs to the first
        // ancestor that paints a background. If none does, "none" is recorded.
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        const colour = node ? getComputedStyle(node).backgroundColor : 'none';
        // Records changes, not frames: light, light, dark is kept as two entries, so a single
        // light frame is enough to break the expectation below.
        if (seen[seen.length - 1] !== colour) seen.push(colour);
      };
      const frame = () => {
        look();
        // The limit is on recorded changes. With a steady colour the sampling goes on for as long
        // as the page lives, which lets it catch a late flash.
        if (seen.length < 20) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const page = await context.newPage();
    await page.goto(appUrl() + '/home');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // Leaves time for a change of colour after the first drawing to be recorded too.
    await page.waitForTimeout(500);
    const colours = await page.evaluate(() => (window as unknown as { cornerColours: string[] }).cornerColours);
    expect(colours).toEqual([surfaces.dark]);
  });

  test('tablet, dark system', async () => {
    const page = await openApp(browser, '/more/settings', 'tablet');
    await page.emulateMedia({ colorScheme: 'dark' });
    await heading(page, 'About this app').waitFor();
    await surfaceBecomes(page, surfaces.dark);
    await shot(page, 'settings-tablet-dark');
  });
});
