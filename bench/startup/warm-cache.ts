/**
 * Warm-cache benchmark: how much sooner Home's content shows when the phone already holds the copy of
 * what the app loaded on an earlier visit, and how big that copy grows once every screen was seen.
 *
 * - Against a fresh sample API server and a web build of the app for its address (built into
 *   bench/startup/out/warm-cache/ with its own Metro cache), headless Chromium at 390×844 with the CPU
 *   slowed 4×, a fresh browser context per load, the kinds of load interleaved:
 *     empty         nothing stored: `/` loads Home from the server;
 *     warm          localStorage holds what one earlier visit to `/` stored (the app's cache);
 *     warm offline  the same, with the API server's offline switch on: Home must come from the phone;
 *     empty / warm, slow API   the first two with the server's answer to /api/v1/home held back
 *                   (BENCH_API_DELAY_MS, default 1000), as over a poor mobile link.
 *   For each: first contentful paint, and the frame in which Home's headline (a text only the loaded
 *   Home shows, read from the server's /api/v1/home) is first in the page, both in the page's own
 *   clock from navigation start; median and min–max over the runs, and warm ÷ empty.
 * - The stored cache after visiting each tab and one detail screen of each kind, signed in as the
 *   sample learner: number of entries, characters under the `velmora_cache` keys, the five biggest.
 *
 * Usage: npx tsx bench/startup/warm-cache.ts   (BENCH_RUNS=25 for more loads, default 15;
 *        BENCH_CPU_THROTTLE=6; BENCH_SKIP_BUILD=1 reuses the last build, which must be for the same
 *        sandbox port: give it with BENCH_SANDBOX_PORT)
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { freePort, repoRoot, runCommand } from '../../e2e/support/web-export';
import { setOffline, startSandbox, type Sandbox } from '../../sandbox/src/server';

const outDir = path.join(repoRoot, 'bench', 'startup', 'out', 'warm-cache');
const webDir = path.join(outDir, 'web');
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 15);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 4);
const viewport = { width: 390, height: 844 };
const learner = { email: 'learner@velmora.test', password: 'velmora-learner' };
/** How long a load may take to show Home before it counts as not shown. */
const showTimeoutMs = 45_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
/** The API answers Home this much later in the "slow API" loads, as over a poor mobile link. */
const slowApiMs = Math.max(0, Number(process.env.BENCH_API_DELAY_MS ?? 1_000));

interface Kind {
  name: string;
  warm: boolean;
  network: 'local' | 'slow' | 'offline';
}
const kinds: readonly Kind[] = [
  { name: 'empty', warm: false, network: 'local' },
  { name: 'warm', warm: true, network: 'local' },
  { name: 'warm offline', warm: true, network: 'offline' },
  { name: 'empty, slow API', warm: false, network: 'slow' },
  { name: 'warm, slow API', warm: true, network: 'slow' },
];

/** `expo export -p web` for the sandbox's address, with a Metro cache of the bench's own. */
function buildWeb(siteUrl: string): Promise<void> {
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '--output-dir', webDir, '--clear'];
  // Metro keeps its cache under the temporary folder: this build's is its own.
  return runCommand(process.execPath, args, {
    cwd: repoRoot,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl, TMPDIR: path.join(outDir, 'tmp') },
    what: 'expo export',
  });
}

interface Timing {
  fcp?: number;
  /** When the frame holding Home's headline was drawn; undefined when it never showed. */
  home?: number;
}

/**
 * Set up before the app's own code runs: notes the first contentful paint, and the first moment the
 * headline is in the page (looking only at what was added, so the probe costs next to nothing), then
 * the frame that draws it. The page runs this code as it is: no named functions inside.
 */
function installProbe(marker: string): void {
  const probe = window as unknown as { benchFcp?: number; benchHome?: number };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint && probe.benchFcp === undefined) probe.benchFcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver((records) => {
    const found = records.some((record) =>
      record.type === 'characterData'
        ? (record.target.textContent ?? '').includes(marker)
        : Array.from(record.addedNodes).some((node) => (node.textContent ?? '').includes(marker)),
    );
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.benchHome = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/** One load of `/` in a fresh context, with `state` (the stored cache) or nothing stored. */
async function timedLoad(browser: Browser, appUrl: string, marker: string, state?: StorageState): Promise<Timing> {
  const context = await browser.newContext({ viewport, locale: 'en-US', storageState: state });
  try {
    await context.addInitScript(installProbe, marker);
    const page = await throttled(context);
    await page.goto(appUrl + '/', { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction(() => (window as unknown as { benchHome?: number }).benchHome !== undefined, undefined, {
        timeout: showTimeoutMs,
        polling: 100,
      })
      .then(
        () => true,
        () => false,
      );
    // The paint observer hears of the first paint a little later than the frame that drew Home
    // when that frame is the first paint: wait for it rather than read it as missing.
    await page
      .waitForFunction(() => (window as unknown as { benchFcp?: number }).benchFcp !== undefined, undefined, {
        timeout: 5_000,
        polling: 50,
      })
      .catch(() => undefined);
    const probe = await page.evaluate(() => {
      const w = window as unknown as { benchFcp?: number; benchHome?: number };
      return { fcp: w.benchFcp, home: w.benchHome };
    });
    return shown ? probe : { fcp: probe.fcp };
  } finally {
    await context.close();
  }
}

/** Resolves once the stored cache's index has stopped changing for a while (the app writes it late). */
async function cacheSettled(page: Page, quietMs = 1_500, maxMs = 12_000): Promise<void> {
  const started = Date.now();
  let last = '';
  let since = Date.now();
  while (Date.now() - started < maxMs) {
    const index = await page.evaluate(() => window.localStorage.getItem('velmora_cache') ?? '');
    if (index !== last) {
      last = index;
      since = Date.now();
    } else if (index !== '' && Date.now() - since >= quietMs) {
      return;
    }
    await page.waitForTimeout(250);
  }
}

/** One earlier visit to `/`: what it left in the browser's storage. */
async function warmState(browser: Browser, appUrl: string, marker: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl + '/');
    await page.getByText(marker, { exact: true }).first().waitFor({ timeout: showTimeoutMs });
    await page.waitForTimeout(2_000);
    await cacheSettled(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function describe(values: number[]): string {
  if (values.length === 0) return '—';
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
}

function defined(values: (number | undefined)[]): number[] {
  return values.filter((v): v is number => v !== undefined);
}

/** Switches the sandbox to the kind's network for the length of `load`. */
async function onNetwork<T>(sandbox: Sandbox, kind: Kind, load: () => Promise<T>): Promise<T> {
  if (kind.network === 'offline') setOffline(sandbox, true);
  const slow = kind.network === 'slow' ? await addFault(sandbox, { path: '/api/v1/home', delayMs: slowApiMs }) : undefined;
  try {
    return await load();
  } finally {
    if (kind.network === 'offline') setOffline(sandbox, false);
    if (slow) await fetch(`${sandbox.url}/__sandbox/faults/${slow}`, { method: 'DELETE' });
  }
}

async function addFault(sandbox: Sandbox, fault: { path: string; delayMs: number }): Promise<string> {
  const response = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  const { id } = (await response.json()) as { id: string };
  return id;
}

async function measureStartup(browser: Browser, appUrl: string, sandbox: Sandbox, marker: string): Promise<void> {
  const state = await warmState(browser, appUrl, marker);
  const stored = state.origins.flatMap((o) => o.localStorage).filter((item) => item.name.startsWith('velmora_cache'));
  console.log(`Warm state: ${stored.length} velmora_cache keys, ${stored.reduce((n, i) => n + i.value.length, 0)} characters.`);
  const timings = new Map<Kind, Timing[]>(kinds.map((kind) => [kind, []]));
  // A throwaway load, so the browser's own start-up is not counted.
  await timedLoad(browser, appUrl, marker);
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const timing = await onNetwork(sandbox, kind, () => timedLoad(browser, appUrl, marker, kind.warm ? state : undefined));
      timings.get(kind)?.push(timing);
    }
  }
  printStartup(timings);
}

function printStartup(timings: Map<Kind, Timing[]>): void {
  console.log(
    `\nLoads of /: ${runs} of each kind, interleaved; headless Chromium, ${viewport.width}×${viewport.height}, ` +
      `CPU slowed ${throttle}×, fresh context per load; "slow API": /api/v1/home answers ${slowApiMs} ms later. ` +
      `Times from navigation start, median (min–max).\n`,
  );
  console.log(`${'load'.padEnd(18)}${'first contentful paint'.padEnd(28)}${'Home content on screen'.padEnd(28)}shown`);
  const of = (kind: Kind, key: keyof Timing) => defined((timings.get(kind) ?? []).map((t) => t[key]));
  for (const kind of kinds) {
    const home = of(kind, 'home');
    console.log(
      `${kind.name.padEnd(18)}${describe(of(kind, 'fcp')).padEnd(28)}${describe(home).padEnd(28)}${home.length} of ${runs}`,
    );
  }
  const ratio = (kind: Kind, base: Kind, key: keyof Timing) => {
    const [a, b] = [of(kind, key), of(base, key)];
    return a.length && b.length ? `${(median(a) / median(b)).toFixed(2)}×` : '—';
  };
  for (const kind of kinds.filter((k) => k.warm)) {
    const base = kinds.find((k) => !k.warm && k.network === (kind.network === 'slow' ? 'slow' : 'local')) ?? kinds[0];
    const label = `${kind.name} ÷ ${base.name}`;
    console.log(`${label.padEnd(36)}FCP ${ratio(kind, base, 'fcp').padEnd(10)}Home content ${ratio(kind, base, 'home')}`);
  }
}

async function apiJson(sandbox: Sandbox, apiPath: string, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}/api/v1${apiPath}`, { headers });
  if (!response.ok) throw new Error(`GET ${apiPath} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function learnerToken(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(learner),
  });
  const body = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof body.token !== 'string') throw new Error(`learner sign-in answered ${response.status}`);
  return body.token;
}

type Row = Record<string, unknown>;
const rows = (body: Record<string, unknown>): Row[] => (Array.isArray(body.data) ? (body.data as Row[]) : []);
const firstSlug = (body: Record<string, unknown>): string => String(rows(body)[0]?.slug ?? '');

/** Every tab and one detail screen of each kind, with the sample server's first record of each. */
async function screensToVisit(sandbox: Sandbox, token: string): Promise<string[]> {
  const course = firstSlug(await apiJson(sandbox, '/courses', token));
  const detail = (await apiJson(sandbox, `/courses/${course}`, token)).data as Row;
  const lessons = Array.isArray(detail.lessons) ? (detail.lessons as Row[]) : [];
  const lesson = String((lessons.find((l) => l.is_unlocked === true) ?? lessons[0])?.slug ?? '');
  const post = firstSlug(await apiJson(sandbox, '/posts'));
  const project = firstSlug(await apiJson(sandbox, '/projects'));
  const product = firstSlug(await apiJson(sandbox, '/marketplace'));
  const tool = firstSlug(await apiJson(sandbox, '/tools'));
  return [
    '/home',
    '/courses',
    `/courses/${course}`,
    `/courses/${course}/lessons/${lesson}`,
    '/courses/my',
    '/shop',
    `/shop/${product}`,
    '/tools',
    `/tools/${tool}`,
    '/more',
    '/more/about',
    '/more/services',
    '/more/blog',
    `/more/blog/${post}`,
    '/more/projects',
    `/more/projects/${project}`,
    '/more/hire',
    '/more/book',
  ];
}

interface StoredItem {
  key: string;
  chars: number;
  urls: string[];
}

/** What the page's localStorage holds under the cache's keys, biggest first. */
function readStored(page: Page): Promise<{ items: StoredItem[]; outbox: number }> {
  return page.evaluate(() => {
    const items: { key: string; chars: number; urls: string[] }[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      if (!key.startsWith('velmora_cache')) continue;
      const value = window.localStorage.getItem(key) ?? '';
      let urls: string[] = [];
      try {
        const parsed = JSON.parse(value) as { answers?: { url?: unknown; params?: unknown }[] };
        urls = (parsed.answers ?? []).map((a) => `${String(a.url)}${a.params ? ` ${JSON.stringify(a.params)}` : ''}`);
      } catch {
        // not an entry
      }
      items.push({ key, chars: value.length, urls });
    }
    items.sort((a, b) => b.chars - a.chars);
    return { items, outbox: (window.localStorage.getItem('velmora_outbox') ?? '').length };
  });
}

async function measureCacheSize(browser: Browser, appUrl: string, sandbox: Sandbox): Promise<void> {
  const token = await learnerToken(sandbox);
  const screens = await screensToVisit(sandbox, token);
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // Signed in as the learner, as the web build keeps it: the session restores from the token.
    await page.goto(appUrl + '/more/settings');
    await page.evaluate((t) => window.localStorage.setItem('auth_token', t), token);
    for (const screen of screens) {
      await page.goto(appUrl + screen);
      await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
      await page.waitForTimeout(1_200);
      await cacheSettled(page);
    }
    printCacheSize(screens, await readStored(page));
  } finally {
    await context.close();
  }
}

function printCacheSize(screens: string[], stored: { items: StoredItem[]; outbox: number }): void {
  const entries = stored.items.filter((item) => item.key !== 'velmora_cache');
  const index = stored.items.find((item) => item.key === 'velmora_cache');
  const total = stored.items.reduce((n, item) => n + item.chars, 0);
  console.log(`\nStored cache after visiting ${screens.length} screens once, signed in as the learner:`);
  console.log(`  ${screens.join('  ')}`);
  console.log(
    `entries: ${entries.length}; velmora_cache* values: ${total} characters (${(total / 1024).toFixed(1)} K), ` +
      `of which the index ${index?.chars ?? 0}; outbox: ${stored.outbox} characters`,
  );
  console.log('biggest entries:');
  for (const item of entries.slice(0, 5)) {
    console.log(`  ${item.key.padEnd(18)}${String(item.chars).padStart(8)} chars  ${item.urls.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_SANDBOX_PORT) || (await freePort());
  const sandbox = await startSandbox({ port, host: '127.0.0.1' });
  try {
    await mkdir(path.join(outDir, 'tmp'), { recursive: true });
    if (process.env.BENCH_SKIP_BUILD !== '1') {
      console.log(`Building the web app for ${sandbox.url} into ${path.relative(repoRoot, webDir)}/ …`);
      await buildWeb(sandbox.url);
    }
    const home = await apiJson(sandbox, '/home');
    const marker = String((home.settings as Row | undefined)?.hero_headline ?? '');
    if (!marker) throw new Error('The sample server’s home has no hero_headline to wait for');
    const app = await serveStatic(webDir);
    const browser = await launchBrowser();
    try {
      console.log(`Home's content is there once the page holds its headline: “${marker}”`);
      await measureStartup(browser, app.url, sandbox, marker);
      await measureCacheSize(browser, app.url, sandbox);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
