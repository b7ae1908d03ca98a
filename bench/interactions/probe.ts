/**
 * What the interaction and memory benches share: building a project for the web with a Metro cache
 * of its own, throttled pages, and the probe that times a tap to the frame that shows its result.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { repoRoot, runCommand } from '../../e2e/support/web-export';

export const viewport = { width: 390, height: 844 };
export const blankDir = path.join(repoRoot, 'bench', 'startup', 'blank');

/**
 * `expo export -p web` of the project in `projectDir` with its own Expo CLI, into `outDir`/web, with
 * its Metro cache under `outDir`/tmp (`--clear` as well). `env` adds variables (the blank app's
 * `BLANK_ROUTES`).
 */
export async function buildWeb(
  projectDir: string,
  outDir: string,
  siteUrl: string,
  env: Record<string, string> = {},
): Promise<void> {
  await mkdir(path.join(outDir, 'tmp'), { recursive: true });
  const cli = path.join(projectDir, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '--output-dir', path.join(outDir, 'web'), '--clear'];
  await runCommand(process.execPath, args, {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl, TMPDIR: path.join(outDir, 'tmp'), ...env },
    what: 'expo export',
  });
}

/** A page of `context` with the CPU slowed `throttle`× and the tap probe installed. */
export async function throttledPage(context: BrowserContext, throttle: number): Promise<{ page: Page; cdp: CDPSession }> {
  // tsx names the functions it compiles with a helper the page lacks: the probes' code needs it there.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await context.addInitScript(installTapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp };
}

/**
 * Set up before the page's own code: the time stamp of the last pointerdown (the tap's start, in
 * the page's clock) and the Event Timing entries of key presses. The page runs this as it is.
 */
function installTapProbe(): void {
  const w = window as unknown as { benchTap?: number; benchEvents: { duration: number; processing: number }[] };
  w.benchEvents = [];
  window.addEventListener('pointerdown', (event) => (w.benchTap = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      w.benchEvents.push({ duration: entry.duration, processing: entry.processingEnd - entry.processingStart });
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

/** What the watcher waits for: a visible text holding `marker`, or the word counter's count above 0. */
export type Watched = { kind: 'text'; marker: string } | { kind: 'words' };

/**
 * Arms the watcher: from now on, at each frame after the DOM changed, it looks for what `what`
 * names on screen, and notes `performance.now()` in the frame's requestAnimationFrame when it is.
 * Resolves with whether it was already on screen when armed.
 */
export function arm(page: Page, what: Watched): Promise<boolean> {
  return page.evaluate((what) => {
    const w = window as unknown as { benchShown?: number; benchStop?: () => void };
    w.benchStop?.();
    w.benchShown = undefined;
    const onScreen = (node: Node | null): boolean => {
      const element = node?.parentElement;
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      if (!(box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth))
        return false;
      // A screen kept mounted under the one in front is laid out and "visible": only what is hit
      // at the text's place is on screen.
      const x = (Math.max(0, box.left) + Math.min(window.innerWidth, box.right)) / 2;
      const y = (Math.max(0, box.top) + Math.min(window.innerHeight, box.bottom)) / 2;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const check = (): boolean => {
      if (what.kind === 'text') {
        const found = document.evaluate(
          `//text()[contains(., "${what.marker}")]`,
          document,
          null,
          XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
          null,
        );
        for (let i = 0; i < found.snapshotLength; i++) if (onScreen(found.snapshotItem(i))) return true;
        return false;
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (walker.currentNode.nodeValue?.trim() !== 'Words' || !onScreen(walker.currentNode)) continue;
        const value = walker.nextNode() ? (walker.currentNode.nodeValue ?? '').trim() : '';
        return value !== '' && value !== '0';
      }
      return false;
    };
    const already = check();
    let dirty = false;
    let frames = 0;
    let stopped = false;
    const observer = new MutationObserver(() => (dirty = true));
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    w.benchStop = () => {
      stopped = true;
      observer.disconnect();
    };
    const tick = () => {
      if (stopped) return;
      // Checked when the DOM changed, and every tenth frame in case a style changed without a mutation.
      if ((dirty || ++frames % 10 === 0) && ((dirty = false), check())) {
        w.benchShown = performance.now();
        w.benchStop?.();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return already;
  }, what);
}

/** Waits until the armed watcher saw its target; the frame's time, or throws after `timeoutMs`. */
export async function shownAt(page: Page, label: string, timeoutMs = 60_000): Promise<number> {
  try {
    await page.waitForFunction(() => (window as unknown as { benchShown?: number }).benchShown !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch {
    throw new Error(`${label}: never shown within ${timeoutMs} ms (${page.url()})`);
  }
  return page.evaluate(() => (window as unknown as { benchShown: number }).benchShown);
}

/** Waits for `marker` on screen (no timing). */
export async function waitForText(page: Page, marker: string, timeoutMs = 60_000): Promise<void> {
  await arm(page, { kind: 'text', marker });
  await shownAt(page, `"${marker}"`, timeoutMs);
}

/**
 * Taps `target` and resolves with the milliseconds from the tap's pointerdown to the frame that
 * shows `marker`. Throws when `marker` was already on screen before the tap.
 */
export async function tapUntilShown(page: Page, target: Locator, marker: string): Promise<number> {
  if (await arm(page, { kind: 'text', marker })) throw new Error(`"${marker}" is on screen before the tap (${page.url()})`);
  await page.evaluate(() => ((window as unknown as { benchTap?: number }).benchTap = undefined));
  await target.click();
  const shown = await shownAt(page, `"${marker}" after the tap`);
  const tap = await page.evaluate(() => (window as unknown as { benchTap?: number }).benchTap);
  if (tap === undefined) throw new Error('The tap sent no pointerdown');
  return shown - tap;
}

/** The renderer main thread's busy time so far, in ms (CDP Performance TaskDuration). */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

/** Resolves after the page drew a frame and ran one more task (what the last input caused is done). */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

export const median = (values: number[]): number => quantile(values, 0.5);
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
export const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
export const times = (a: number, b: number): string => (Number.isFinite(a / b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—');
