import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium binary: `CHROMIUM_PATH` when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(`No Chromium found: set CHROMIUM_PATH or put one of ${candidates.join(', ')} on PATH`);
}

const running = new Set<Browser>();

/** Launches headless Chromium with the flags that keep it quiet and off the network. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  running.add(browser);
  browser.once('disconnected', () => running.delete(browser));
  return browser;
}

/**
 * Closes every context (and so every page) still open in the browsers launched here. The test
 * runner calls it after each test (e2e/support/close-pages.ts), so a test that throws half-way
 * leaves no page behind to run on into the next one.
 */
export async function closeOpenContexts(): Promise<void> {
  const contexts = [...running].flatMap((browser) => browser.contexts());
  // A context whose browser went away meanwhile is already closed: nothing left to do.
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
}
