import type { Page } from 'playwright-core';

/**
 * Runs `press` and resolves once the site page at `path` shows, wherever the app opens pages: in a
 * window of its own, or in a frame of its in-app browser. Fails when neither shows it.
 */
export async function opensSitePage(page: Page, path: string, press: () => Promise<void>): Promise<void> {
  const inWindow = page
    .context()
    .waitForEvent('page')
    .then((opened) => opened.waitForURL((url) => url.pathname === path));
  const inFrame = page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('iframe')).some((f) => f.src !== '' && new URL(f.src).pathname === wanted),
    path,
  );
  await press();
  await Promise.any([inWindow, inFrame]);
}
