/** @jest-environment node */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, openAsLearner, pathOf, sandbox, sandboxUrl } from './support';

// A free course the sample learner has not joined yet: four lessons, the first a free preview.
const course = { slug: 'offline-first-react-native', title: 'Offline-First React Native' };
/**
 * In course order: a visitor finds the second one locked, and "Next" leads from the first to the
 * second.
 */
const lessons = ['Why offline-first?', 'Caching server state'];

/** The screen's own heading (Paper nests the title bar's heading in another). */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ hasNot: page.getByRole('heading') });

/**
 * Compares the path alone, so a query string makes no difference.
 */
const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Faults live in the sandbox, not in the page. One that its test never used up would otherwise hit
// a request of a later test.
afterEach(() => sandbox.clearFaults());

test('a signed-out visitor who presses "Enroll for Free" lands on sign-in', async () => {
  const page = await openApp(browser, '/courses', 'phone');
  await page.getByRole('tab', { name: 'Courses', selected: true }).waitFor();
  // The button's label goes on after the title, hence a pattern anchored only at the start. The
  // title is put in unescaped, which works as long as it holds no special pattern characters.
  await page.getByRole('button', { name: new RegExp(`^${course.title}`) }).click();
  await waitForPath(page, `/courses/${course.slug}`);
  await heading(page, course.title).waitFor();
  // A locked lesson is listed but does not open.
  await page.getByLabel(`${lessons[1]}, Locked`).waitFor();

  await page.getByRole('button', { name: 'Enroll for Free' }).click();
  await waitForPath(page, '/login');
  expect(pathOf(page)).toBe('/login');
  await page.context().close();
});

test('the learner joins a free course, completes lesson 1, goes Next, and back returns to the course', async () => {
  // Joining changes the sample learner's account in the sandbox, so this test needs a sandbox
  // where that learner has not joined the course yet.
  const page = await openAsLearner(browser, `/courses/${course.slug}`);
  await heading(page, course.title).waitFor();
  await page.getByRole('button', { name: 'Enroll for Free' }).click();
  await page.getByText("You're enrolled! All lessons are unlocked.").waitFor();
  await page.getByText("You're enrolled in this course").waitFor();

  await page.getByRole('button', { name: lessons[0], exact: false }).first().click();
  await waitForPath(page, `/courses/${course.slug}/lessons/why-offline-first`);
  await heading(page, lessons[0]).waitFor();
  // `count()` does not wait. The heading awaited above is what makes zero mean "no such button"
  // rather than "not drawn yet".
  expect(await page.getByRole('button', { name: 'Previous' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Mark as Complete' }).click();
  await page.getByText('Lesson marked complete.').waitFor();
  const completed = page.getByRole('button', { name: 'Completed' });
  await completed.waitFor();
  // The button stays on the screen under its new label but can't be pressed again.
  await expect(completed.isDisabled()).resolves.toBe(true);

  await page.getByRole('button', { name: 'Next' }).click();
  await waitForPath(page, `/courses/${course.slug}/lessons/caching-server-state`);
  await heading(page, lessons[1]).waitFor();
  // The counterpart of the check on lesson 1: from the second lesson on there is one to go back
  // to.
  await page.getByRole('button', { name: 'Previous' }).waitFor();

  // "Next" replaced the lesson: back goes to the course, not to lesson 1.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await waitForPath(page, `/courses/${course.slug}`);
  await heading(page, course.title).waitFor();
  await page.context().close();
});

test('a course joined in this run shows up in My Courses, which was loaded before', async () => {
  // A fresh account, so that the free course is not joined yet.
  const email = `new-${Date.now()}@velmora.test`;
  // Registers over HTTP, so the app starts with a token and no form has to be filled in. The time
  // in the email keeps a repeated run from asking for an address that is already taken.
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name: 'New Learner', email, password: 'new-learner-1', password_confirmation: 'new-learner-1' }),
  });
  const { token } = (await response.json()) as { token: string };
  const page = await openApp(browser, '/courses/my', 'phone', { token });
  // This wait is essential: it proves that the empty list was loaded before the course is joined.
  // Without it the last step could pass on a first load and say nothing about refreshing.
  await page.getByText("You haven't enrolled in any courses yet.").waitFor();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page
    .getByRole('button', { name: new RegExp(course.title) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Enroll for Free' }).click();
  await page.getByText("You're enrolled in this course").waitFor();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'My Courses' }).click();
  await waitForPath(page, '/courses/my');
  // If the app went on showing the list it loaded earlier, the title would never appear here and
  // the wait would time out. The filter leaves out the same title on screens that are hidden.
  await page.getByText(course.title).filter({ visible: true }).first().waitFor();
  await page.context().close();
});

test('a course opened from the catalogue shows the catalogue’s record of it while its own answer is on its way', async () => {
  // A course no other test opens: its own request gets no answer at all.
  const sparse = { slug: 'design-systems-crash-course', title: 'Design Systems Crash Course' };
  // Set before the app opens, so that the first request for this course meets it. The fault names
  // the course's own path, so the catalogue itself still loads.
  await sandbox.setFault({ path: `/api/v1/courses/${sparse.slug}`, method: 'GET', kind: 'silent', times: 1 });
  const page = await openApp(browser, '/courses', 'phone');
  await page.getByRole('button', { name: new RegExp(`^${sparse.title}`) }).click();
  await waitForPath(page, `/courses/${sparse.slug}`);
  await heading(page, sparse.title).waitFor();
  // With the course's own request unanswered, the description, the lesson and the button below can
  // come only from what the catalogue delivered.
  await page.getByText('Tokens, components and documentation in three short lessons.').waitFor();
  await page
    .getByLabel(/^Tokens first/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Enroll for Free' }).waitFor();
  await page.context().close();
});
