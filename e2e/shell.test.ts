/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, shot, viewports, type ScreenSize } from './support';

/**
 * navigationBox waits for each of these names, so a destination renamed in the app has to be
 * renamed here too.
 */
const destinations = ['Home', 'Learn', 'Shop', 'Tools', 'More'] as const;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A shell destination (a tab of the bar or the rail), by its exact name. */
function destination(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** An entry of the More screen, named by its title (a description may follow it). */
function moreEntry(page: Page, title: string): Locator {
  // The word boundary lets a description follow: "Blog" matches "Blog, news" but not "Blogs". The
  // title goes into the pattern unescaped, so it must be free of characters with a meaning there.
  const name = new RegExp(`^${title}\\b`);
  // Accepts either role, since an entry may be exposed as a link or as a button.
  return page.getByRole('link', { name }).or(page.getByRole('button', { name }));
}

/** A title by its text. Paper's title bar nests its title heading in a heading; take the innermost. */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ hasNot: page.getByRole('heading') });
}

/** Waits until the app shows `path` with the title bar heading `title`. */
async function expectScreen(page: Page, path: string, title: string): Promise<void> {
  // The path comes first and the heading second; the path is then read once more, which catches a
  // redirect that happens while the title is being drawn.
  await page.waitForURL((url) => url.pathname === path);
  await heading(page, title).waitFor();
  expect(pathOf(page)).toBe(path);
}

/**
 * The box of the navigation control: starting from the smallest element holding all five
 * destinations, the outermost ancestor that stays a strip (less than half the viewport across
 * for a rail, less than half its height for a bar).
 */
async function navigationBox(page: Page, kind: 'bar' | 'rail') {
  // elementHandle below should find the finished control, so all five tabs must be visible before
  // it is measured.
  for (const name of destinations) await destination(page, name).waitFor();
  const handles = await Promise.all(destinations.map((name) => destination(page, name).elementHandle()));
  return page.evaluate(
    ({ elements, kind }) => {
      const all = elements as Element[];
      let common: Element | null = all[0];
      // Climbs from the first tab until one element holds all five. contains() is also true for
      // the element itself, so the test begins with the tab.
      while (common && !all.every((el) => common!.contains(el))) common = common.parentElement;
      // Tells the control from the page around it. In a window 800 high, a bar of 80 is a strip
      // because 80 is below 400, while a container that fills the window is not.
      const strip = (el: Element) => {
        const r = el.getBoundingClientRect();
        return kind === 'rail' ? r.width < innerWidth / 2 : r.height < innerHeight / 2;
      };
      let box: Element | null = common;
      // Widens the box to include the control's own padding and background, and stops below the
      // first ancestor that is too big to be a strip.
      while (box?.parentElement && strip(box.parentElement)) box = box.parentElement;
      // Null means that the tabs' common parent is no strip at all, for example when the tabs are
      // laid out the other way round. Callers test for it.
      if (!box || !strip(box)) return null;
      const r = box.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    },
    { elements: handles, kind },
  );
}

describe('shell layout', () => {
  test.each<[ScreenSize, 'bar' | 'rail']>([
    ['phone', 'bar'],
    ['tablet', 'rail'],
  ])('at %s size the app opens on /home with the destinations in a %s', async (size, kind) => {
    const page = await openApp(browser, '/', size);
    // The root path has to lead to /home by itself.
    await page.waitForURL((url) => url.pathname === '/home');
    expect(await page.title()).toBe('Velmora');
    const box = await navigationBox(page, kind);
    await shot(page, `shell-${size}`);
    const { width, height } = viewports[size];

    // Checked first so that a missing control fails here and not on a property of null below.
    expect(box).not.toBeNull();
    if (kind === 'bar') {
      // With 0 digits toBeCloseTo allows a difference below half a pixel. The bar has to touch the
      // bottom and the left edge and fill the width.
      expect(box!.bottom).toBeCloseTo(height, 0);
      expect(box!.left).toBeCloseTo(0, 0);
      expect(box!.width).toBeCloseTo(width, 0);
    } else {
      // The rail has to start in the top left corner and run the full height; its width is left
      // open.
      expect(box!.left).toBeCloseTo(0, 0);
      expect(box!.top).toBeCloseTo(0, 0);
      expect(box!.height).toBeCloseTo(height, 0);
    }
  });
});

describe('tab stacks', () => {
  test('a tab keeps its pushed screen while another tab is shown, and tapping it again resets it', async () => {
    const page = await openApp(browser, '/home', 'phone');

    await destination(page, 'More').click();
    await expectScreen(page, '/more', 'More');
    await moreEntry(page, 'Blog').click();
    await expectScreen(page, '/more/blog', 'Blog');

    await destination(page, 'Learn').click();
    await page.waitForURL((url) => url.pathname === '/courses');

    await destination(page, 'More').click();
    // Coming back has to show the blog, not the root of the More tab, so the pushed screen was
    // kept.
    await expectScreen(page, '/more/blog', 'Blog');

    // This tap hits the tab that is already active, which pops its stack to the root.
    await destination(page, 'More').click();
    await expectScreen(page, '/more', 'More');
    await heading(page, 'Blog').waitFor({ state: 'hidden' });
  });

  test('switching between rail and bar (tablet to phone width) keeps the stacks of the tabs', async () => {
    const page = await openApp(browser, '/more', 'tablet');
    await moreEntry(page, 'Blog').click();
    await expectScreen(page, '/more/blog', 'Blog');
    await destination(page, 'Learn').click();
    await page.waitForURL((url) => url.pathname === '/courses');

    // The window is resized without a reload, so the stacks must survive the swap of rail for bar
    // in memory.
    await page.setViewportSize(viewports.phone);
    // Makes sure the bar is really in place before its More tab is tapped.
    expect(await navigationBox(page, 'bar')).not.toBeNull();
    await destination(page, 'More').click();
    await expectScreen(page, '/more/blog', 'Blog');
  });

  test('a deep link to a post stands on the blog list, which stands on More', async () => {
    // Nothing was visited before this address, so the screens that Back reveals have to be built
    // from the link alone.
    const page = await openApp(browser, '/more/blog/some-post', 'phone');
    const back = page.getByRole('button', { name: 'Back', exact: true });

    await back.click();
    await expectScreen(page, '/more/blog', 'Blog');

    await back.click();
    await expectScreen(page, '/more', 'More');
    // At the root of the tab there is nothing left to go back to, so the button has to disappear.
    await back.waitFor({ state: 'hidden' });
  });
});

/** Every shell mounted in the page, shown or not (lower stack screens stay in the DOM). */
const shellsMounted = (page: Page) => page.getByRole('tablist', { includeHidden: true }).count();

test('an unknown path shows the not-found screen, whose "Go to Home" closes it onto the one shell', async () => {
  const page = await openApp(browser, '/no/such/place', 'phone');
  const goHome = page
    .getByRole('link', { name: 'Go to Home', exact: true })
    .or(page.getByRole('button', { name: 'Go to Home', exact: true }));

  await goHome.click();
  await page.waitForURL((url) => url.pathname === '/home');
  expect(pathOf(page)).toBe('/home');
  // Home may show the app's name, the sign-in button or both; first() avoids the error for several
  // matches.
  await heading(page, 'Velmora')
    .or(page.getByRole('button', { name: 'Sign in', exact: true }))
    .first()
    .waitFor();
  // Text lookups find hidden elements too, so zero means that the not-found screen is gone and not
  // merely covered.
  await expect(page.getByText("This page doesn't exist", { exact: true }).count()).resolves.toBe(0);
  await expect(shellsMounted(page)).resolves.toBe(1);
});

describe('screens over the shell', () => {
  test('three rounds of "Sign in" and "Continue browsing" leave one shell, no sign-in screen, and every tab its stack', async () => {
    const page = await openApp(browser, '/more', 'phone');
    // Leaves the blog pushed in the More tab; the end of the test uses it to see whether the
    // stacks came through.
    await moreEntry(page, 'Blog').click();
    await expectScreen(page, '/more/blog', 'Blog');
    await destination(page, 'Home').click();
    await page.waitForURL((url) => url.pathname === '/home');

    // Repeating makes leftovers add up: if each round put a new shell on top, four would be
    // mounted at the end instead of one.
    for (let round = 0; round < 3; round += 1) {
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/login');
      await page.getByRole('button', { name: 'Continue browsing without an account', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/home');
      // Waits for detached and not for hidden, because a sign-in screen left mounted below the
      // shell would count as a leak.
      await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'detached' });
    }

    await expect(shellsMounted(page)).resolves.toBe(1);
    await destination(page, 'More').click();
    await expectScreen(page, '/more/blog', 'Blog');
    // One step back must reach More, so the rounds added nothing to this stack either.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(page, '/more', 'More');
    await page.context().close();
  });

  test('the addresses of pushed screens carry no navigation internals', async () => {
    const page = await openApp(browser, '/more', 'phone');
    // Reads the address at each call; the result is an empty string when there is no query.
    const search = () => new URL(page.url()).search;
    await moreEntry(page, 'Blog').click();
    await expectScreen(page, '/more/blog', 'Blog');
    expect(search()).toBe('');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(page, '/more', 'More');
    expect(search()).toBe('');

    await destination(page, 'Learn').click();
    await page.waitForURL((url) => url.pathname === '/courses');
    // Only the start of the name is fixed, as further course details may follow the title.
    await page.getByRole('button', { name: /^Cloud Deployments 101/ }).click();
    await page.waitForURL((url) => url.pathname === '/courses/cloud-deployments-101');
    await heading(page, 'Cloud Deployments 101').waitFor();
    expect(search()).toBe('');
    await page.context().close();
  });
});
