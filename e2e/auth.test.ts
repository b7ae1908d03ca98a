/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The sign-in screen stays mounted (hidden) under the registration screen: take the shown control.
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }).filter({ visible: true });
const text = (page: Page, words: string): Locator => page.getByText(words, { exact: true }).filter({ visible: true });

async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  expect(pathOf(page)).toBe(path);
}

/** Opens the account sheet from the home screen and checks the signed-in user in it. */
async function expectSignedInOnHome(page: Page, name: string, email: string): Promise<void> {
  await expectPath(page, '/home');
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
    await expect(code.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');

    await code.fill('111111');
    await code.press('Enter');
    await text(page, 'The authenticator code is invalid. Try again.').waitFor();
    await expect(code.isVisible()).resolves.toBe(true);

    await code.fill(' 246810 ');
    await code.press('Enter'); // the done key submits
    await expectSignedInOnHome(page, 'Velmora Admin', 'admin@velmora.test');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await button(page, 'Sign in').waitFor();
    await expect(button(page, 'Account').count()).resolves.toBe(0);
  });

  test('a wrong password shows the server message and stays on the sign-in screen', async () => {
    const page = await openApp(browser, '/login', 'tablet');
    await button(page, 'Sign In').click();
    await text(page, 'Email is required').waitFor();
    await text(page, 'Password is required').waitFor();

    await field(page, 'Email').fill('learner@velmora.test');
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Sign In').click();
    await text(page, 'These credentials do not match our records.').waitFor();
    expect(pathOf(page)).toBe('/login');
    await expect(field(page, 'Authenticator code').count()).resolves.toBe(0);
  });

  test('a new account registers (after the server refuses a taken email) and is signed in', async () => {
    const page = await openApp(browser, '/login', 'phone');
    await button(page, "Don't have an account? Create one").click();
    await expectPath(page, '/register');

    const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
    await field(page, 'Name').fill('Grace Tester');
    await field(page, 'Email').fill('learner@velmora.test');
    await field(page, 'Password').fill('correct-horse');
    await field(page, 'Confirm Password').fill('correct-horse ');
    await button(page, 'Create Account').click();
    await text(page, 'Passwords do not match').waitFor();

    await field(page, 'Confirm Password').fill('correct-horse');
    await button(page, 'Create Account').click();
    await text(page, 'The email has already been taken.').waitFor();
    expect(pathOf(page)).toBe('/register');

    await field(page, 'Email').fill(`  ${email} `);
    await button(page, 'Create Account').click();
    await expectSignedInOnHome(page, 'Grace Tester', email);
  });
});
