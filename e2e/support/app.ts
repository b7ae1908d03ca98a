import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

export type ScreenSize = 'phone' | 'tablet';

export const viewports: Record<ScreenSize, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
};

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with "npm run test:e2e"`);
  return value.replace(/\/+$/, '');
}

/** Origin of the served web build. */
export function appUrl(): string {
  return required('E2E_APP_URL', process.env.E2E_APP_URL);
}

/** Origin of the sample API server the build talks to. */
export function sandboxUrl(): string {
  return required('E2E_SANDBOX_URL', process.env.E2E_SANDBOX_URL);
}

/**
 * Opens `appPath` (e.g. "/more/blog/x") in a fresh browser context at phone (390×844) or
 * tablet (1280×800) size and resolves once the app has rendered something into its root.
 * Close it with `page.context().close()`; whatever a test leaves open is closed after it.
 */
export async function openApp(
  browser: Browser,
  appPath: string,
  size: ScreenSize,
  options: { token?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: viewports[size], locale: 'en-US', acceptDownloads: true });
  // Fail a missing control with its locator's name well before Jest's own timeout.
  context.setDefaultTimeout(15_000);
  // The web build keeps its token in localStorage under "auth_token": the session restores from it.
  if (options.token) await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), options.token);
  const page = await context.newPage();
  await page.goto(appUrl() + appPath);
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
  return page;
}

/** The page's path, e.g. "/more/blog". */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

const screenshotDir = path.resolve(__dirname, '..', 'screenshots');

/** Saves a PNG of the page as e2e/screenshots/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const learner = { email: 'learner@velmora.test', password: 'velmora-learner' };

/** A token of the sample learner, straight from the sandbox's sign-in endpoint. */
export async function learnerToken(): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(learner),
  });
  const body = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof body.token !== 'string') throw new Error(`learner sign-in answered ${response.status}`);
  return body.token;
}

/** Opens `appPath` with the sample learner already signed in. */
export async function openAsLearner(browser: Browser, appPath: string, size: ScreenSize = 'phone'): Promise<Page> {
  return openApp(browser, appPath, size, { token: await learnerToken() });
}
