/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, shot } from './support';
import { opensSitePage } from './support/site-page';

/**
 * Walks through the paths, videos and events of the Learn tab in the web build, mostly on a
 * phone-sized window. Tests start either from the catalogue, switching to one of its inner tabs,
 * or directly at an item's address, and then follow it to a course, a post, an embedded player or
 * a page of the website. After a move they wait for the new address and usually for the screen's
 * heading, because later checks that something is absent do not wait themselves. The tests share
 * one browser, and each closes the pages it opened.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The screen's own heading (Paper nests the title bar's heading in another). */
const heading = (page: Page, name: string): Locator =>
  page
    .getByRole('heading', { name, exact: true })
    .filter({ hasNot: page.getByRole('heading') })
    .filter({ visible: true });

/**
 * A plain string matches any part of a label, ignoring case, and the first visible match wins.
 * Callers that need one particular button pass a pattern anchored at the start.
 */
const visibleButton = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

/**
 * Where several "Back" buttons are visible, the last in the document is pressed.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/**
 * Returns once the tab is marked as selected, so callers don't search the list of the tab they
 * just left.
 */
async function openLearnPage(page: Page, tab: 'Paths' | 'Videos' | 'Events') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
}

describe('learning paths', () => {
  test('a path lists its numbered steps; they open a course and a video on the Learn tab, back returns to the path', async () => {
    const page = await openApp(browser, '/courses', 'phone');
    await openLearnPage(page, 'Paths');
    // The pattern also checks the label itself: title, level and number of steps are read out
    // together.
    await visibleButton(page, /^Mobile developer, offline first, Intermediate, 5 steps/).click();
    await waitForPath(page, '/courses/paths/mobile-offline-first');
    await heading(page, 'Your route').waitFor();
    await shot(page, 'path-detail-phone');
    const steps = page.getByRole('button', { name: /^Step \d+:/ }).filter({ visible: true });
    // Reading the texts does not wait for anything; the heading awaited above shows that the route
    // is drawn.
    expect(await steps.allInnerTexts()).toHaveLength(5);
    await page.getByRole('button', { name: 'Step 1: Offline-First React Native, Course · 4 lessons' }).waitFor();
    await page.getByRole('button', { name: /^Step 5: Live workshop \(date to come\), · announced by email$/ }).waitFor();

    await visibleButton(page, /^Step 1:/).click();
    await waitForPath(page, '/courses/offline-first-react-native');
    await heading(page, 'Offline-First React Native').waitFor();
    await back(page);
    // The address must be the path's again, not the catalogue's from which the path was opened.
    await waitForPath(page, '/courses/paths/mobile-offline-first');

    await visibleButton(page, /^Step 2:/).click();
    await waitForPath(page, '/courses/videos/building-offline-lists');
    await heading(page, 'Building offline lists').waitFor();
    await back(page);
    await waitForPath(page, '/courses/paths/mobile-offline-first');

    // A step without a slug reacts but goes nowhere.
    await visibleButton(page, /^Step 5:/).click();
    await heading(page, 'Your route').waitFor();
    expect(pathOf(page)).toBe('/courses/paths/mobile-offline-first');
    await page.context().close();
  });

  test('an article step opens the post on the More tab above what it held; Back returns to the path, and a half-typed hire request stays', async () => {
    const page = await openApp(browser, '/more/hire', 'phone');
    // The locator is resolved anew on each use, so the same one finds the field again after the
    // trip through the other tab.
    const name = page.getByLabel('Your name', { exact: true }).filter({ visible: true });
    // The request is never sent. The text serves as a marker that shows at the end whether the
    // form was kept.
    await name.fill('Grace Draft');
    await page.getByRole('tab', { name: 'Learn', exact: true }).click();
    await openLearnPage(page, 'Paths');
    await visibleButton(page, /^Mobile developer, offline first/).click();
    await waitForPath(page, '/courses/paths/mobile-offline-first');

    await visibleButton(page, /^Step 3:/).click();
    // The post lives under "/more", so this step leaves the Learn tab, unlike the course and video
    // steps.
    await waitForPath(page, '/more/blog/designing-for-2g-moments');
    await heading(page, 'Designing for the 2G moments').waitFor();
    await back(page);
    // Within the More tab the hire form lies under the post. Back has to pass it by and return to
    // the tab the step was pressed on.
    await waitForPath(page, '/courses/paths/mobile-offline-first');
    await heading(page, 'Your route').waitFor();

    // The More tab shows the hire form as it was left, text and all.
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await waitForPath(page, '/more/hire');
    await expect(name.inputValue()).resolves.toBe('Grace Draft');
    await page.context().close();
  });

  test('an article step opened before the More tab was ever shown returns to the path too', async () => {
    // Starting at the path's own address means that the More tab has no screens yet when the post
    // opens. The test above covers the case where it already holds one.
    const page = await openApp(browser, '/courses/paths/mobile-offline-first', 'phone');
    await visibleButton(page, /^Step 3:/).click();
    await waitForPath(page, '/more/blog/designing-for-2g-moments');
    await heading(page, 'Designing for the 2G moments').waitFor();
    await back(page);
    await waitForPath(page, '/courses/paths/mobile-offline-first');
    await heading(page, 'Your route').waitFor();
    await page.context().close();
  });

  test('a path whose items are null shows the route heading, no steps and the website button', async () => {
    const page = await openApp(browser, '/courses/paths/getting-paid-mobile-money', 'tablet');
    await heading(page, 'Your route').waitFor();
    // Waiting for the button, which is there without any steps, makes the count of zero below
    // meaningful.
    await visibleButton(page, 'Track Progress on the Website').waitFor();
    expect(await page.getByRole('button', { name: /^Step \d+:/ }).count()).toBe(0);
    await shot(page, 'path-null-items-tablet');
    await page.context().close();
  });
});

describe('videos', () => {
  test('a video with an embed page plays in place at 16:9', async () => {
    const page = await openApp(browser, '/courses', 'phone');
    await openLearnPage(page, 'Videos');
    await page.getByText('React Native · 1200 views').filter({ visible: true }).waitFor();
    await page.getByText('12:40').filter({ visible: true }).waitFor();
    await shot(page, 'videos-phone');
    await visibleButton(page, /^Building offline lists/).click();
    await waitForPath(page, '/courses/videos/building-offline-lists');

    const frame = page.locator('iframe[title="Building offline lists"]');
    await frame.waitFor();
    const box = await frame.boundingBox();
    // Scaled so that 16:9 gives 16, with rounding to absorb fractions of a pixel: 358 × 201 gives
    // 16.03, so 16, while a 4:3 box gives 12. A missing box yields null and fails the comparison
    // instead of throwing.
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    // `frame` is the iframe element, used for its size; `player` reaches into the page inside it.
    const player = page.frameLocator('iframe[title="Building offline lists"]');
    await player.getByRole('button', { name: 'Play' }).click();
    await player
      .getByRole('status')
      .filter({ hasText: /^Playing/ })
      .waitFor();
    // Checked once the embedded player runs: the button that opens the website belongs to videos
    // without an embed page.
    expect(await page.getByRole('button', { name: 'Play video' }).count()).toBe(0);
    await shot(page, 'video-embedded-phone');

    // Leaving the screen for another tab stops the video; coming back finds it ready to play again.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await waitForPath(page, '/home');
    await page.getByRole('tab', { name: 'Learn', exact: true }).click();
    await waitForPath(page, '/courses/videos/building-offline-lists');
    // "Ready" instead of "Playing" shows that the player started over and did not run on behind
    // the other tab.
    await player.getByRole('status').filter({ hasText: 'Ready' }).waitFor();
    await page.context().close();
  });

  test('a video without an embed page shows its picture and "Play video", which opens its page', async () => {
    const page = await openApp(browser, '/courses/videos/git-in-ten-minutes', 'phone');
    await heading(page, 'Git in ten minutes').waitFor();
    await page.getByText('0 views').filter({ visible: true }).waitFor();
    // The view count awaited above shows that the video has loaded, so an iframe would be there by
    // now if the screen used one.
    expect(await page.locator('iframe').count()).toBe(0);
    // The press is handed over as a function, so the helper decides when it happens.
    await opensSitePage(page, '/videos/git-in-ten-minutes', () => visibleButton(page, 'Play video').click());
    await page.context().close();
  });
});

describe('live events', () => {
  test('upcoming and past sections, badges as written, spots and the ended pill', async () => {
    const page = await openApp(browser, '/courses', 'phone');
    await openLearnPage(page, 'Events');
    await heading(page, 'Upcoming').waitFor();
    await heading(page, 'Past events').waitFor();
    // The phone's own time follows the event's when its zone differs (this browser's zone decides).
    await visibleButton(
      page,
      /^Mobile money integration webinar, Friday, March 5, 2027 · 11:30 PM EST( · \d\d:\d\d your time(, \w{3})?)?, 0 spots left/,
    ).waitFor();
    // The ended pill is part of the button's label, so it is read out with the title.
    await visibleButton(page, /^TypeScript strict mode, live, .*Ended/).waitFor();
    // The offset time is 23:30 on March 5 where it is written: the badge says MAR 5, not MAR 6.
    const webinar = visibleButton(page, /^Mobile money integration webinar/);
    // Month and day may stand on separate lines, so white space is collapsed first; the final
    // space closes the day number. 23:30 EST is 04:30 UTC on March 6, which is how a badge
    // converted to UTC would go wrong.
    expect((await webinar.innerText()).replace(/\s+/g, ' ')).toMatch(/^MAR 5 /);
    await shot(page, 'events-phone');
    await page.context().close();
  });

  test('only past events: no "Upcoming" heading', async () => {
    const page = await openApp(browser, '/courses', 'phone');
    // The server answers without upcoming events (for this page only: other suites share the sandbox).
    await page.route('**/api/v1/events', async (route) => {
      // The request still goes to the sandbox. Its status, headers and past events are kept, and
      // only the upcoming list is emptied.
      const response = await route.fetch();
      const body = (await response.json()) as { past: unknown[] };
      await route.fulfill({ response, json: { upcoming: [], past: body.past } });
    });
    // The Events tab is opened after the route is in place, so that its request gets the changed
    // answer.
    await openLearnPage(page, 'Events');
    await heading(page, 'Past events').waitFor();
    expect(await heading(page, 'Upcoming').count()).toBe(0);
    await page.context().close();
  });

  test.each([
    ['an ended event with a replay', 'typescript-strict-live', 'Watch the Replay', '/events/typescript-strict-live/replay'],
    ['an upcoming event, also with no spots left', 'mobile-money-webinar', 'Register for Free', '/events/mobile-money-webinar'],
  ])('%s opens its page', async (_, slug, label, pagePath) => {
    // The first column of the table serves the test's title only.
    const page = await openApp(browser, `/courses/events/${slug}`, 'phone');
    await opensSitePage(page, pagePath, () => visibleButton(page, label).click());
    await page.context().close();
  });

  test('an ended event without a replay says so; an upcoming one offers the calendar', async () => {
    const page = await openApp(browser, '/courses/events/freelance-pricing-ama', 'phone');
    await page.getByText('This event has ended.').filter({ visible: true }).waitFor();
    await page.getByText('60 minutes').filter({ visible: true }).waitFor();
    // Registration must be gone for an ended event; the texts awaited above show that the details
    // are already drawn.
    expect(await page.getByRole('button', { name: 'Register for Free' }).count()).toBe(0);

    // Opened on a second page while the first stays open, so there are two contexts to close at
    // the end.
    const upcoming = await openApp(browser, '/courses/events/offline-first-live-qa', 'phone');
    await visibleButton(upcoming, 'Register for Free').waitFor();
    await visibleButton(upcoming, 'Add to Calendar').waitFor();
    await upcoming.getByText('12 spots left').filter({ visible: true }).waitFor();
    await shot(upcoming, 'event-detail-phone');
    await page.context().close();
    await upcoming.context().close();
  });
});
