/**
 * Start-up benchmark: the Velmora web build against a truly blank Expo Router + Paper app (its own
 * project in bench/startup/blank with its own node_modules, installed with `npm ci` on first use),
 * both built the same way.
 *
 * - Cold loads in headless Chromium at 390×844 with the CPU slowed 4× (as on a low-end phone), a
 *   fresh browser context per load, loads of the two interleaved, the app built for a fresh sample
 *   API server: median and spread of the first contentful paint, and of the frame in which Home's
 *   content (its headline, from the server's /api/v1/home) is first on screen; both against the
 *   blank app's first paint (the blank app has nothing more to show).
 * - The JavaScript fetched before the first paint and up to Home's content, every file the browser
 *   loaded (not only the page's script tags), raw and gzip.
 * - Loads of the app with what one earlier visit to Home stored (the cache warm), in the same
 *   rounds: Home's content against the blank app's first paint, and whether the first frame holds it.
 * - A few loads with every request to the API origin held open and never answered: how many the
 *   app sent, and whether the first frame, and the screen while they are held, show the shell (its
 *   five tabs).
 * - The size of the Android Hermes bundle of each (`expo export -p android`).
 *
 * Usage: npm run bench:startup   (BENCH_RUNS=25 for more loads, default 15; BENCH_CPU_THROTTLE=6;
 *        BENCH_ANDROID=0 to leave out the Android export)
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { repoRoot, runCommand } from '../../e2e/support/web-export';
import { startSandbox } from '../../sandbox/src/server';

type Name = 'app' | 'blank';

interface Target {
  name: Name;
  projectDir: string;
  outRoot: string;
}

const blankDir = path.join(repoRoot, 'bench', 'startup', 'blank');
const outRoot = path.join(repoRoot, 'bench', 'startup', 'out');
const targets: Target[] = [
  { name: 'app', projectDir: repoRoot, outRoot: path.join(outRoot, 'app') },
  { name: 'blank', projectDir: blankDir, outRoot: path.join(outRoot, 'blank') },
];
const runs = Math.max(15, Number(process.env.BENCH_RUNS) || 15);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 4);
const withAndroid = process.env.BENCH_ANDROID !== '0';
/** Loads of the app with its API held (a check, not a timing). */
const heldRuns = 3;
const shellTabs = ['Home', 'Learn', 'Shop', 'Tools', 'More'];

/** Each project is exported by its own Expo CLI, from its own node_modules. */
function expoExport(target: Target, platform: 'web' | 'android', siteUrl: string): Promise<void> {
  const cli = path.join(target.projectDir, 'node_modules', 'expo', 'bin', 'cli');
  const outputDir = path.join(target.outRoot, platform);
  return runCommand(process.execPath, [cli, 'export', '-p', platform, '--output-dir', outputDir, '--clear'], {
    cwd: target.projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
  });
}

async function filesUnder(dir: string, suffix: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) out.push(path.join(entry.parentPath, entry.name));
  }
  return out;
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

async function sizeOf(files: string[]): Promise<Sizes> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

interface Load {
  fcp: number;
  /** When the frame holding Home's headline (from the sample server) was drawn; the blank app: its first paint. */
  content: number;
  /** When the frame holding Home's last post was drawn (the whole of Home); the blank app: its first paint. */
  whole: number;
  /** Paths of the JavaScript files whose fetch began before the first paint. */
  scripts: string[];
  /** Paths of the JavaScript files whose fetch began before Home's content was drawn. */
  scriptsToContent: string[];
  /** The root's text when the first paint was reported. */
  firstFrameText: string;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What one earlier visit to Home left in the page's storage (the app's cache of its answers). */
async function warmState(browser: Browser, url: string, marker: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(marker, { exact: true }).first().waitFor({ timeout: 60_000 });
    // The cache is written a second after it changed, when the page is idle.
    await page.waitForFunction(() => window.localStorage.getItem('velmora_cache') !== null, undefined, { timeout: 20_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

interface HeldLoad {
  held: number;
  firstFrameText: string;
  /** The root's text once requests were held a while. */
  heldText: string;
}

/**
 * Set up before the app's code: the root's text at the first contentful paint and, when `marker` is
 * given, the time of the frame that first holds it (looking only at what was added). The page runs
 * this as it is: no named functions inside.
 */
function installProbe(marker: string): void {
  const probe = window as unknown as { firstFrameText?: string; benchContent?: number };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    probe.firstFrameText = document.getElementById('root')?.innerText ?? '';
  }).observe({ type: 'paint', buffered: true });
  if (!marker) return;
  const observer = new MutationObserver((records) => {
    const found = records.some((record) =>
      record.type === 'characterData'
        ? (record.target.textContent ?? '').includes(marker)
        : Array.from(record.addedNodes).some((node) => (node.textContent ?? '').includes(marker)),
    );
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.benchContent = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The frame that first holds the title of Home's last post (the bottom of the page): the whole of
 * Home, where its sections under the hero come in a later render. Runs in the page as it is.
 */
function installWholeProbe(last: string): void {
  const probe = window as unknown as { benchWhole?: number };
  const observer = new MutationObserver((records) => {
    const found = records.some((record) => Array.from(record.addedNodes).some((node) => (node.textContent ?? '').includes(last)));
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.benchWhole = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The title of Home's last post, once main has read it from the sample server. */
let lastPostTitle = '';

async function throttledPage(context: BrowserContext, marker: string): Promise<Page> {
  await context.addInitScript(installProbe, marker);
  if (marker && lastPostTitle) await context.addInitScript(installWholeProbe, lastPostTitle);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/** The first contentful paint, the JavaScript fetched before it, and the first frame's text. */
function firstPaint(page: Page): Promise<{ fcp: number; scripts: string[]; firstFrameText: string }> {
  // No named functions in here: the page runs this code as it is.
  return page.evaluate(
    () =>
      new Promise<{ fcp: number; scripts: string[]; firstFrameText: string }>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          observer.disconnect();
          // The init script's observer records the frame's text in the same turn; read it just after.
          setTimeout(() => {
            const fcp = paint.startTime;
            const scripts = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime < fcp && new URL(entry.name).pathname.endsWith('.js'))
              .map((entry) => new URL(entry.name).pathname);
            for (const tag of Array.from(document.querySelectorAll('script[src]'))) {
              scripts.push(new URL((tag as HTMLScriptElement).src).pathname);
            }
            const text = (window as unknown as { firstFrameText?: string }).firstFrameText ?? '';
            resolve({ fcp, scripts: [...new Set(scripts)], firstFrameText: text });
          }, 0);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * One cold load in a fresh context, the CPU slowed: the first paint and, with `marker`, the frame
 * that shows it (Home's content from the sample server), with every JavaScript file fetched until then.
 */
async function coldLoad(browser: Browser, url: string, marker = '', storageState?: StorageState): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', storageState });
  try {
    const page = await throttledPage(context, marker);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await firstPaint(page);
    if (!marker) return { ...first, content: first.fcp, whole: first.fcp, scriptsToContent: first.scripts };
    await page.waitForFunction(() => (window as unknown as { benchContent?: number }).benchContent !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const later = await page.evaluate(() => {
      const content = (window as unknown as { benchContent: number }).benchContent;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < content && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { content, scripts };
    });
    await page
      .waitForFunction(() => (window as unknown as { benchWhole?: number }).benchWhole !== undefined, undefined, {
        timeout: 60_000,
        polling: 50,
      })
      .catch(() => undefined);
    const whole = await page.evaluate(() => (window as unknown as { benchWhole?: number }).benchWhole ?? Number.NaN);
    return { ...first, content: later.content, whole, scriptsToContent: [...new Set([...first.scripts, ...later.scripts])] };
  } finally {
    await context.close();
  }
}

/**
 * A cold load with every request to the API origin held open, never answered: how many the app
 * sent, and what is on screen at the first paint and once they were held a while (up to 10 s for a
 * first request, then 2 s more).
 */
async function heldLoad(browser: Browser, url: string, holdOrigin: string): Promise<HeldLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  let held = 0;
  try {
    // Never continued: the request stays pending until the context closes.
    await context.route(
      (requestUrl) => requestUrl.origin === holdOrigin,
      () => {
        held += 1;
      },
    );
    const page = await throttledPage(context, '');
    await page.goto(url, { waitUntil: 'commit' });
    const first = await firstPaint(page);
    for (let waited = 0; held === 0 && waited < 10_000; waited += 250) await page.waitForTimeout(250);
    await page.waitForTimeout(2_000);
    const heldText = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
    return { held, firstFrameText: first.firstFrameText, heldText };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Measured {
  loads: Record<Name, Load[]>;
  /** The app with what one earlier visit stored (its cache warm). */
  warmLoads: Load[];
  heldLoads: HeldLoad[];
}

/** Interleaved cold loads of the two, then a few of the app with its API held. */
async function measureLoads(urls: Record<Name, string>, marker: string, apiOrigin: string): Promise<Measured> {
  const browser = await launchBrowser();
  const loads: Record<Name, Load[]> = { app: [], blank: [] };
  const warmLoads: Load[] = [];
  const heldLoads: HeldLoad[] = [];
  try {
    // One throwaway load each, so the browser's own start-up is not counted.
    for (const target of targets) await coldLoad(browser, urls[target.name] + '/');
    const warm = await warmState(browser, urls.app + '/', marker);
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        loads[target.name].push(await coldLoad(browser, urls[target.name] + '/', target.name === 'app' ? marker : ''));
      }
      warmLoads.push(await coldLoad(browser, urls.app + '/', marker, warm));
    }
    for (let i = 0; i < heldRuns; i++) heldLoads.push(await heldLoad(browser, urls.app + '/', apiOrigin));
  } finally {
    await browser.close();
  }
  return { loads, warmLoads, heldLoads };
}

const spreadOf = (values: number[]) =>
  `${median(values).toFixed(1)} ms (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}; ` +
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const shows = (text: string) => shellTabs.every((tab) => text.includes(tab));

/** The app with its cache warm: Home's content against the blank app's first paint, and in which frame it came. */
function printWarm(warmLoads: Load[], blankFcp: number[], marker: string): void {
  const content = warmLoads.map((l) => l.content);
  const within = content.map((value, i) => value / blankFcp[i]);
  const inFirst = warmLoads.filter((l) => l.firstFrameText.includes(marker)).length;
  const whole = warmLoads.map((l) => l.whole);
  console.log(
    `\nWarm cache (what one earlier visit stored), ${warmLoads.length} loads in the same rounds: first paint ` +
      `${spreadOf(warmLoads.map((l) => l.fcp))}, Home's content ${spreadOf(content)}`,
  );
  console.log(
    `warm ÷ blank's first paint: Home's content ${(median(content) / median(blankFcp)).toFixed(2)}×, within each round ` +
      `${median(within).toFixed(2)}×; Home's content in the first frame ${inFirst} of ${warmLoads.length}; ` +
      `the whole of Home (its last post) ${(median(whole) / median(blankFcp)).toFixed(2)}×`,
  );
}

async function printLoads({ loads, warmLoads, heldLoads }: Measured, apiOrigin: string, marker: string): Promise<void> {
  const sizes = { initial: {} as Record<Name, Sizes>, toContent: {} as Record<Name, Sizes>, all: {} as Record<Name, Sizes> };
  for (const target of targets) {
    const webDir = path.join(target.outRoot, 'web');
    const under = (list: string[]) => sizeOf([...new Set(list)].map((p) => path.join(webDir, p)));
    sizes.initial[target.name] = await under(loads[target.name].flatMap((load) => load.scripts));
    sizes.toContent[target.name] = await under(loads[target.name].flatMap((load) => load.scriptsToContent));
    sizes.all[target.name] = await sizeOf(await filesUnder(webDir, '.js'));
  }
  const fcp = { app: loads.app.map((l) => l.fcp), blank: loads.blank.map((l) => l.fcp) };
  const content = { app: loads.app.map((l) => l.content), blank: loads.blank.map((l) => l.content) };
  console.log(
    `\nCold loads: ${runs} each, interleaved; headless Chromium, 390×844, CPU slowed ${throttle}×, fresh context per load; ` +
      `the app's API is the sample server. Times: median (quartiles; min–max).\n`,
  );
  console.log(
    `${''.padEnd(8)}${'first contentful paint'.padEnd(34)}${"Home's content on screen".padEnd(34)}JS fetched, gzip / raw (files)`,
  );
  const js = (x: Sizes) => `${kib(x.gzip)} / ${kib(x.raw)} (${x.files})`;
  for (const name of ['app', 'blank'] as const) {
    console.log(
      `${name.padEnd(8)}${spreadOf(fcp[name]).padEnd(34)}${(name === 'app' ? spreadOf(content.app) : '(its first paint)').padEnd(34)}` +
        `before first paint ${js(sizes.initial[name])}`,
    );
    console.log(`${''.padEnd(76)}up to content      ${js(sizes.toContent[name])}; all ${kib(sizes.all[name].gzip)}`);
  }
  const ratio = (a: number[], b: number[]) => `${(median(a) / median(b)).toFixed(2)}×`;
  // Each round loads the app and the blank one after the other, so a round's two loads share the
  // machine's state of the moment: the ratio within a round shakes off much of the machine's drift.
  const within = (a: number[]) => {
    const r = a.map((value, i) => value / fcp.blank[i]);
    return `${median(r).toFixed(2)}× (quartiles ${quantile(r, 0.25).toFixed(2)}–${quantile(r, 0.75).toFixed(2)}×)`;
  };
  console.log(
    `\napp ÷ blank's first paint: first paint ${ratio(fcp.app, fcp.blank)}, Home's content ${ratio(content.app, fcp.blank)}`,
  );
  console.log(`within each round: first paint ${within(fcp.app)}, Home's content ${within(content.app)}`);
  const whole = loads.app.map((l) => l.whole);
  console.log(
    `the whole of Home (its last post on screen): ${spreadOf(whole)}, ÷ blank's first paint ${ratio(whole, fcp.blank)}`,
  );
  console.log(
    `JS up to Home's content ÷ blank's before its first paint: ${(sizes.toContent.app.gzip / sizes.initial.blank.gzip).toFixed(2)}× gzip; ` +
      `fetched after the app's first paint: ${sizes.toContent.app.files - sizes.initial.app.files} files, ` +
      `${kib(sizes.toContent.app.gzip - sizes.initial.app.gzip)} gzip`,
  );
  printWarm(warmLoads, fcp.blank, marker);
  const held = heldLoads.map((l) => l.held);
  console.log(
    `\nWith every request to ${apiOrigin} held open (${heldLoads.length} loads): requests held per load ${held.join(', ')}; ` +
      `the shell (${shellTabs.join(', ')}) in the first frame ${heldLoads.filter((l) => shows(l.firstFrameText)).length} of ${heldLoads.length}, ` +
      `on screen while held ${heldLoads.filter((l) => l.held > 0 && shows(l.heldText)).length} of ${heldLoads.length}`,
  );
}

async function printAndroid(siteUrl: string): Promise<void> {
  const android: Partial<Record<Name, Sizes>> = {};
  for (const target of targets) {
    console.log(`Building ${target.name} for Android (Hermes) …`);
    await expoExport(target, 'android', siteUrl);
    android[target.name] = await sizeOf(await filesUnder(path.join(target.outRoot, 'android'), '.hbc'));
  }
  if (android.app && android.blank) {
    console.log(
      `\nAndroid Hermes bundle (.hbc): app ${kib(android.app.raw)} (gzip ${kib(android.app.gzip)}), ` +
        `blank ${kib(android.blank.raw)} (gzip ${kib(android.blank.gzip)}); app ÷ blank ${(android.app.raw / android.blank.raw).toFixed(2)}×`,
    );
  }
}

async function printFonts(): Promise<void> {
  for (const target of targets) {
    const sizes = await Promise.all(
      (await filesUnder(path.join(target.outRoot, 'web'), '.ttf')).map(async (f) => (await stat(f)).size),
    );
    if (sizes.length > 0)
      console.log(
        `${target.name}: ${sizes.length} font file${sizes.length === 1 ? '' : 's'} in the web build, ${kib(sizes.reduce((a, b) => a + b, 0))}`,
      );
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(blankDir, 'node_modules', 'expo'))) {
    console.log('Installing the blank app’s own dependencies (npm ci in bench/startup/blank) …');
    // The lock file is exact; expo-router's optional peers would make npm refuse it otherwise.
    await runCommand('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--legacy-peer-deps'], { cwd: blankDir });
  }
  // The app is built for a fresh sample server: Home's content comes from it.
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  try {
    const home = (await (await fetch(`${sandbox.url}/api/v1/home`)).json()) as {
      settings?: { hero_headline?: unknown };
      latest_posts?: { title?: unknown }[];
    };
    lastPostTitle = String(home.latest_posts?.at(-1)?.title ?? '');
    const marker = String(home.settings?.hero_headline ?? '');
    if (!marker) throw new Error('The sample server’s home has no hero_headline to wait for');
    for (const target of targets) {
      console.log(`Building ${target.name} for the web …`);
      await expoExport(target, 'web', sandbox.url);
    }
    const servers = await Promise.all(targets.map((target) => serveStatic(path.join(target.outRoot, 'web'))));
    let measured: Measured;
    try {
      measured = await measureLoads({ app: servers[0].url, blank: servers[1].url }, marker, sandbox.url);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
    console.log(`Home's content is on screen once the page holds its headline: “${marker}”`);
    await printLoads(measured, sandbox.url, marker);
    if (withAndroid) await printAndroid(sandbox.url);
    await printFonts();
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
