/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandboxUrl } from './support';

/**
 * Shared by all tests here. They do not close their pages one by one; those go with the browser in
 * afterAll.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is undefined if the launch failed, and the optional call then does nothing.
  await browser?.close();
});

// The sign-in screen stays mounted (hidden) under the registration screen: take the shown control.
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The exact match keeps "Password" apart from "Confirm Password"; the filter passes over the
 * fields of a screen that is mounted but hidden.
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }).filter({ visible: true });
const text = (page: Page, words: string): Locator => page.getByText(words, { exact: true }).filter({ visible: true });

async function expectPath(page: Page, path: string): Promise<void> {
  // Navigation inside the app can come later than the click, so the address is awaited before it
  // is compared. Only the path counts here; a query is ignored.
  await page.waitForURL((url) => url.pathname === path);
  expect(pathOf(page)).toBe(path);
}

/** No sign-in or registration screen is left mounted, shown or hidden. */
async function expectAccountScreensClosed(page: Page): Promise<void> {
  // Waits for "detached" because "hidden" would also accept a screen still mounted under the
  // current one. The `text` helper would not do either: its visibility filter drops hidden
  // matches, so they would look detached.
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Create your account', { exact: true }).waitFor({ state: 'detached' });
}

/** A new account made through the API; the app signs in with it. */
async function freshAccount(): Promise<{ name: string; email: string; password: string }> {
  // `uniqueEmail` is declared further down as a const; that works because this function runs only
  // once the tests do, after the whole module has been evaluated.
  const account = { name: 'Return Tester', email: uniqueEmail(), password: 'return-password' };
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...account, password_confirmation: account.password }),
  });
  // The token in the answer is not used, so the status alone decides whether the account can be
  // relied on.
  if (!response.ok) throw new Error(`registration answered ${response.status}`);
  return account;
}

/**
 * The random part keeps two calls within the same millisecond apart.
 */
const uniqueEmail = () => `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** Counts the POST requests the page sends to one API path. */
function countPosts(page: Page, path: string): { readonly count: number } {
  // The object is returned at once and its count goes on rising, so call this before the presses
  // and read it after their outcome has shown.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The path must match in full, and other methods, such as a preflight OPTIONS, are not
    // counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1${path}`) seen.count += 1;
  });
  return seen;
}

/** Opens the account sheet from the home screen and checks the signed-in user in it. */
async function expectSignedInOnHome(page: Page, name: string, email: string): Promise<void> {
  await expectPath(page, '/home');
  // The button bears this name only when somebody is signed in, so finding it is already part of
  // the check.
  await button(page, 'Account').click();
  await text(page, name).waitFor();
  await text(page, email).waitFor();
}

describe('accounts', () => {
  test('the administrator signs in through the code step; the home button becomes "Account", then signs out', async () => {
    const page = await openApp(browser, '/home', 'phone');
    await button(page, 'Sign in').click();
    await expectPath(page, '/login');

    await field(page, 'Email').fill('admin@velmora.test');
    await field(page, 'Password').fill('velmora-admin');
    await button(page, 'Sign In').click();

    const code = field(page, 'Authenticator code');
    await text(page, 'Enter the 6-digit code from your authenticator app.').waitFor();
    await text(page, 'The 6-digit code from your authenticator app, or a recovery code.').waitFor();
    // Compared inside the page, where the focused element is known: the code can be typed without
    // tapping the field first.
    await expect(code.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // This value lets the browser or the system offer a one-time code for the field.
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');

    // A wrong code comes first: the message appears and the code field stays, so the user can try
    // again without repeating the password.
    await code.fill('111111');
    await code.press('Enter');
    await text(page, 'The authenticator code is invalid. Try again.').waitFor();
    await expect(code.isVisible()).resolves.toBe(true);

    // fill() replaces the wrong code. The spaces stand for a pasted code and must not make it
    // invalid.
    await code.fill(' 246810 ');
    await code.press('Enter'); // the done key submits
    await expectSignedInOnHome(page, 'Velmora Admin', 'admin@velmora.test');

    // The sheet closes and opens again.
    await page.getByRole('button', { name: 'Close' }).click();
    // Without this wait, the check after reopening could be met by the sheet that is still
    // closing.
    await text(page, 'admin@velmora.test').waitFor({ state: 'hidden' });
    await button(page, 'Account').click();
    await text(page, 'admin@velmora.test').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await button(page, 'Sign in').waitFor();
    // Read only after "Sign in" has come back, because count() does not wait for the screen to
    // change.
    await expect(button(page, 'Account').count()).resolves.toBe(0);
  });

  test('a wrong password shows the server message and stays on the sign-in screen', async () => {
    const page = await openApp(browser, '/login', 'tablet');
    // The form is sent empty first; both messages must show, not just the one for the first field.
    await button(page, 'Sign In').click();
    await text(page, 'Email is required').waitFor();
    await text(page, 'Password is required').waitFor();

    await field(page, 'Email').fill('learner@velmora.test');
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Sign In').click();
    await text(page, 'These credentials do not match our records.').waitFor();
    expect(pathOf(page)).toBe('/login');
    // A wrong password must not lead on to the code step. The server's message was awaited above,
    // so the answer has already been handled.
    await expect(field(page, 'Authenticator code').count()).resolves.toBe(0);
  });

  test('a new account registers (after the server refuses a taken email) and is signed in', async () => {
    const page = await openApp(browser, '/login', 'phone');
    await button(page, "Don't have an account? Create one").click();
    await expectPath(page, '/register');

    const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
    await field(page, 'Name').fill('Grace Tester');
    // This address is already registered. It stays in the form until the passwords agree, so that
    // the server's refusal is tested after the form's own check.
    await field(page, 'Email').fill('learner@velmora.test');
    await field(page, 'Password').fill('correct-horse');
    // The trailing space is deliberate: passwords are compared as typed, so this pair differs.
    await field(page, 'Confirm Password').fill('correct-horse ');
    await button(page, 'Create Account').click();
    await text(page, 'Passwords do not match').waitFor();

    await field(page, 'Confirm Password').fill('correct-horse');
    await button(page, 'Create Account').click();
    await text(page, 'The email has already been taken.').waitFor();
    expect(pathOf(page)).toBe('/register');

    // The spaces around the address must not matter: it is looked for without them on the account
    // sheet.
    await field(page, 'Email').fill(`  ${email} `);
    await button(page, 'Create Account').click();
    await expectSignedInOnHome(page, 'Grace Tester', email);
    // Registration was opened from the sign-in screen, so both screens could have been left
    // behind.
    await expectAccountScreensClosed(page);
  });

  test('ten presses of "Sign In" or "Create Account" in one frame send one request', async () => {
    const account = await freshAccount();
    const page = await openApp(browser, '/login', 'phone');
    // Counting starts before the form is sent, so that no request is missed.
    const logins = countPosts(page, '/auth/login');
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    // All ten clicks run in one task, so the screen cannot re-render between them. A button
    // disabled only by the next render would let several through.
    await button(page, 'Sign In').evaluate((el) => {
      for (let i = 0; i < 10; i += 1) (el as HTMLElement).click();
    });
    await expectSignedInOnHome(page, account.name, account.email);
    // The signed-in home screen was awaited first, so the answer has arrived by the time the count
    // is read.
    expect(logins.count).toBe(1);

    const second = await openApp(browser, '/register', 'phone');
    // The counter listens to one page only, so the second page needs its own.
    const registrations = countPosts(second, '/auth/register');
    const email = uniqueEmail();
    await field(second, 'Name').fill('Burst Tester');
    await field(second, 'Email').fill(email);
    await field(second, 'Password').fill('burst-password');
    await field(second, 'Confirm Password').fill('burst-password');
    await button(second, 'Create Account').evaluate((el) => {
      for (let i = 0; i < 10; i += 1) (el as HTMLElement).click();
    });
    await expectSignedInOnHome(second, 'Burst Tester', email);
    expect(registrations.count).toBe(1);
  });
});

describe('sign-in asked for by an action', () => {
  const paid = { slug: 'cloud-deployments-101', title: 'Cloud Deployments 101', pay: 'Pay 7500 XAF to Enroll' };
  const free = { slug: 'offline-first-react-native', title: 'Offline-First React Native' };

  /** From the catalogue to a course, as a visitor. */
  async function openCourse(page: Page, title: string, slug: string): Promise<void> {
    // The card's name starts with the title and may go on with other details. The title goes into
    // the pattern unescaped, so it must hold no characters with a special meaning there; neither
    // title above does.
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await expectPath(page, `/courses/${slug}`);
  }

  test('signing in from "Pay" returns to the course; back then goes to the catalogue, never to sign-in', async () => {
    const account = await freshAccount();
    // Starting in the catalogue puts an entry behind the course, which the last "Back" needs.
    const page = await openApp(browser, '/courses', 'phone');
    await openCourse(page, paid.title, paid.slug);
    // For a visitor this press leads to sign-in instead of the checkout.
    await button(page, paid.pay).click();
    await expectPath(page, '/login');

    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Sign In').click();
    await expectPath(page, `/courses/${paid.slug}`);
    await expectAccountScreensClosed(page);
    // Signed in now, the same button opens the checkout.
    await button(page, paid.pay).click();
    await expectPath(page, `/courses/${paid.slug}/checkout`);
    // Two steps back: from the checkout to the course, then from the course to the catalogue. A
    // sign-in screen left in the history would turn up here.
    await button(page, 'Back').click();
    await expectPath(page, `/courses/${paid.slug}`);
    await button(page, 'Back').click();
    await expectPath(page, '/courses');
  });

  test('registering from "Enroll for Free" returns to the course, where the new account can enrol', async () => {
    const page = await openApp(browser, '/courses', 'phone');
    await openCourse(page, free.title, free.slug);
    await button(page, 'Enroll for Free').click();
    await expectPath(page, '/login');
    // Registration now lies on top of sign-in, so returning to the course has to close two
    // screens, not one.
    await button(page, "Don't have an account? Create one").click();
    await expectPath(page, '/register');

    await field(page, 'Name').fill('Returning Learner');
    await field(page, 'Email').fill(uniqueEmail());
    await field(page, 'Password').fill('returning-pass');
    await field(page, 'Confirm Password').fill('returning-pass');
    await button(page, 'Create Account').click();
    await expectPath(page, `/courses/${free.slug}`);
    await expectAccountScreensClosed(page);
    // The press that led to sign-in did not enrol anybody; the new account has to press again.
    await button(page, 'Enroll for Free').click();
    await text(page, "You're enrolled in this course").waitFor();
    await button(page, 'Back').click();
    await expectPath(page, '/courses');
  });

  test('"Continue browsing without an account" still goes home', async () => {
    // This screen asks a visitor to sign in. Declining leads to the home screen, not back to the
    // screen that asked.
    const page = await openApp(browser, '/courses/my', 'phone');
    await button(page, 'Sign In').click();
    await expectPath(page, '/login');
    await button(page, 'Continue browsing without an account').click();
    await expectPath(page, '/home');
    await expectAccountScreensClosed(page);
  });
});
