/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandboxUrl, shot, type ScreenSize } from './support';

/**
 * Shared by the tests below; most of their pages stay open until the browser closes.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The innermost heading with this exact text (Paper nests the title bar's heading in a heading). */
function heading(page: Page, name: string): Locator {
  return page
    .getByRole('heading', { name, exact: true })
    .filter({ hasNot: page.getByRole('heading') })
    .filter({ visible: true });
}

/** A product tile of the grid, named by its title first. */
function tile(page: Page, title: string): Locator {
  // The title is escaped because it is matched literally inside a pattern. The comma closes it:
  // "Quiz Maker," can't match a tile whose title merely begins with those words.
  return page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`) })
    .filter({ visible: true });
}

function chip(page: Page, name: string): Locator {
  // The chips act as a radio group, so the chosen one is read from aria-checked.
  return page.getByRole('radio', { name, exact: true });
}

function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function openShop(size: ScreenSize = 'phone'): Promise<Page> {
  const page = await openApp(browser, '/shop', size);
  await heading(page, 'Shop').waitFor();
  // Waits for a product as well as the title, so callers start with a loaded grid.
  await tile(page, 'Invoice Studio').waitFor();
  return page;
}

describe('shop', () => {
  test('the category chips filter the grid; a category without products shows the empty state', async () => {
    const page = await openShop();
    await expect(chip(page, 'All').getAttribute('aria-checked')).resolves.toBe('true');

    await chip(page, 'Education').click();
    await tile(page, 'Quiz Maker').waitFor();
    // The old tile has to be gone before the count below, which reads the grid at once without
    // waiting.
    await tile(page, 'Invoice Studio').waitFor({ state: 'detached' });
    await expect(tile(page, 'Study Planner').count()).resolves.toBe(1);
    await expect(chip(page, 'Education').getAttribute('aria-checked')).resolves.toBe('true');
    // Tapping the chosen chip again keeps it chosen.
    await chip(page, 'Education').click();
    await expect(chip(page, 'Education').getAttribute('aria-checked')).resolves.toBe('true');

    // A category with no products: its chip still exists and leads to the empty state.
    await chip(page, 'Plugins').click();
    await page.getByText('Nothing here yet', { exact: true }).waitFor();
    await page.getByText('New products are added regularly.', { exact: true }).waitFor();
    await shot(page, 'shop-empty-category-phone');

    // The strip stays usable under the empty state.
    await chip(page, 'All').click();
    await tile(page, 'Invoice Studio').waitFor();
    await tile(page, 'Portfolio Starter').waitFor();
  });

  test('"Buy now" opens the checkout in the browser screen over the whole shell; back closes it', async () => {
    const page = await openShop();
    await tile(page, 'Invoice Studio').click();
    await page.waitForURL((url) => url.pathname === '/shop/invoice-studio');
    await heading(page, 'Invoice Studio').waitFor();
    // Matches part of a text, so the rating may stand among other words.
    await page.getByText('4.7 (12)').waitFor();
    for (const section of ['About', 'What you get', 'Requirements', 'Licence', 'What is new']) {
      await heading(page, section).waitFor();
    }
    await shot(page, 'shop-product-phone');

    await visibleButton(page, 'Buy Now').click();
    await page.waitForURL((url) => url.pathname === '/browser');
    // The browser screen takes the product's name as its title, not the address or the page's own
    // heading.
    await heading(page, 'Invoice Studio').waitFor();
    // Above the shell: no tab bar under it.
    await expect(page.getByRole('tab', { name: 'Shop', exact: true }).filter({ visible: true }).count()).resolves.toBe(0);
    const frame = page.locator('iframe').filter({ visible: true });
    await expect(frame.getAttribute('src')).resolves.toBe(`${sandboxUrl()}/shop/invoice-studio/checkout`);
    // Looks inside the frame, which proves that the checkout really loaded; the src alone would
    // not.
    await page.frameLocator('iframe').getByRole('heading', { name: 'Checkout — Invoice Studio' }).waitFor();
    await visibleButton(page, 'Open in browser').waitFor();
    await visibleButton(page, 'Reload').waitFor();
    await shot(page, 'browser-checkout-phone');

    await visibleButton(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/shop/invoice-studio');
    await heading(page, 'Invoice Studio').waitFor();
    // The tab bar has to return with the product screen, since the browser had covered both.
    await page.getByRole('tab', { name: 'Shop', exact: true }).filter({ visible: true }).waitFor();
  });

  // Two different targets: the first product leads to its page on the site, the free one straight
  // to its checkout. The fourth column is the heading to wait for and is not part of the test
  // name.
  test.each([
    ['momo-checkout-kit', 'Buy Now', '/shop/momo-checkout-kit', 'MoMo Checkout Kit'],
    ['quiz-maker', 'Get It Free', '/shop/quiz-maker/checkout', 'Quiz Maker'],
  ])('%s: "%s" opens %s', async (slug, button, sitePath, title) => {
    const page = await openApp(browser, `/shop/${slug}`, 'phone');
    await heading(page, title).waitFor();
    await visibleButton(page, button).click();
    await page.waitForURL((url) => url.pathname === '/browser');
    // The path is appended to the sandbox's address, and the frame has to carry exactly that, with
    // nothing added.
    await expect(page.locator('iframe').filter({ visible: true }).getAttribute('src')).resolves.toBe(sandboxUrl() + sitePath);
  });

  test('a product with only a docs link shows one "Docs" button across the row, titled "Documentation"', async () => {
    const page = await openApp(browser, '/shop/quiz-maker', 'phone');
    await heading(page, 'Quiz Maker').waitFor();
    // This product has no demo, so the row must not keep a place for one.
    await expect(visibleButton(page, 'Live Demo').count()).resolves.toBe(0);
    const main = await visibleButton(page, 'Get It Free').boundingBox();
    const docs = await visibleButton(page, 'Docs').boundingBox();
    // Both span the content width (the outline adds its own point on each side).
    expect(Math.abs((docs?.width ?? 0) - (main?.width ?? 0))).toBeLessThanOrEqual(2);
    // No rating, no empty sections.
    await expect(heading(page, 'Requirements').count()).resolves.toBe(0);

    // The button's short label and the screen's title differ on purpose here: "Docs" opens
    // "Documentation".
    await visibleButton(page, 'Docs').click();
    await heading(page, 'Documentation').waitFor();
  });

  test('"My purchases" opens the site\'s purchases page in the browser screen', async () => {
    const page = await openShop();
    await visibleButton(page, 'My purchases').click();
    await page.waitForURL((url) => url.pathname === '/browser');
    await heading(page, 'My purchases').waitFor();
    // Text from within the framed page shows that the purchases were loaded, not just the screen
    // around them.
    await page.frameLocator('iframe').getByText('Invoice Studio licence').waitFor();
    await visibleButton(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/shop');
    expect(pathOf(page)).toBe('/shop');
  });

  test('the browser route typed into the address bar opens nothing', async () => {
    // Encoding keeps the whole address in the url parameter, so title stays a parameter of its
    // own. Neither may be used: no frame is created and the given title does not appear.
    const page = await openApp(browser, `/browser?url=${encodeURIComponent('https://evil.example/')}&title=Bank`, 'phone');
    await page.getByText("This page can't be opened.", { exact: true }).waitFor();
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    await expect(heading(page, 'Bank').count()).resolves.toBe(0);
    await shot(page, 'browser-refused-phone');
    await visibleButton(page, 'Go back').click();
    // There is no earlier screen to return to, so the button leads to /home.
    await page.waitForURL((url) => url.pathname === '/home');
  });

  test.each(['phone', 'tablet'] as const)('the shop and a product at %s size, light and dark', async (size) => {
    // Each scheme gets a fresh page, closed at the end of its round, so the second starts again
    // from the unscrolled shop.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openShop(size);
      await page.emulateMedia({ colorScheme: scheme });
      await tile(page, 'Portfolio Starter').waitFor();
      // The titles stand in the order the grid shows them, and Promise.all keeps that order. The
      // long one is there to test the tile height.
      const boxes = await Promise.all(
        [
          'Invoice Studio',
          'Velmora Cards UI Kit for Figma and React Native, complete edition',
          'MoMo Checkout Kit',
          'Quiz Maker',
        ].map((t) => tile(page, t).boundingBox()),
      );
      // Tops are rounded to whole pixels, with -1 for a tile without a box. On the tablet 200,
      // 200, 200 and 460 give [0, 0, true]: three in the first row, the fourth below. On the phone
      // the second has to lie under the first.
      const tops = boxes.map((b) => Math.round(b?.y ?? -1));
      // Three columns on the tablet, one on the phone; every tile the same height.
      if (size === 'tablet') expect([tops[1] - tops[0], tops[2] - tops[0], tops[3] > tops[0]]).toEqual([0, 0, true]);
      else expect(tops[1]).toBeGreaterThan(tops[0]);
      // A set keeps one entry per distinct height, so size 1 means all four agree. Rounding lets
      // 239.8 and 240.2 count as equal, but a tile stretched by the long title would add a second
      // entry.
      expect(new Set(boxes.map((b) => Math.round(b?.height ?? 0))).size).toBe(1);
      await shot(page, `shop-${size}-${scheme}`);
      await tile(page, 'Velmora Cards UI Kit for Figma and React Native, complete edition').click();
      // The product screen must carry the long title in full, whatever the tile had room for.
      await heading(page, 'Velmora Cards UI Kit for Figma and React Native, complete edition').waitFor();
      await shot(page, `shop-product-${size}-${scheme}`);
      await page.context().close();
    }
  });
});
