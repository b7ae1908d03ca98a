/**
 * Admin dashboard benchmark: the administrator's four tabs with their lists (most viewed pages,
 * every tool, recent purchases, recent contact messages) padded to BENCH_ROWS rows each, opened
 * and scrolled end to end in headless Chromium. The sample server serves a handful of rows per
 * list, so the browser pads each admin answer on its way in (the rows are numbered copies of the
 * server's own). For each tab it prints the tasks over 50 ms while it opened and while it
 * scrolled, the longest task (and, of the opening's, those evaluating code that arrived then: the
 * shell's idle prefetch), and the most list rows mounted in the whole page at once (every tab
 * is mounted, the hidden ones too); as the baseline, the same dashboard with the server's rows as
 * they are, in the same run.
 *
 * Usage: npx tsx bench/admin/run.ts   (BENCH_ROWS=2000 for longer lists, default 1000;
 *        BENCH_CPU_THROTTLE=1 for full speed, default 4 as on a low-end phone;
 *        BENCH_SIZE=tablet for 1280×800, default phone 390×844; BENCH_OUT=<dir> builds into
 *        bench/admin/<dir> instead of bench/admin/out; BENCH_PORT=<port> with BENCH_REUSE_BUILD=1
 *        measures the last build of that dir again, made for a server on that port;
 *        BENCH_TRACE=<file.json> records a Chromium trace of the padded dashboard's opening, up to
 *        the Overview drawn, to open in the browser's performance panel; BENCH_TRACE_SCROLL=Analytics
 *        traces that padded tab's scrolling and prints its long tasks by cause, the browser's own
 *        style, layout and paint among them: see bench/lists/trace.ts)
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { exportWeb, repoRoot } from '../../e2e/support/web-export';
import { causesOfLongTasks, traceCategories } from '../lists/trace';

const rows = Math.max(50, Number(process.env.BENCH_ROWS) || 1000);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 4);
const size = process.env.BENCH_SIZE === 'tablet' ? 'tablet' : 'phone';
const viewport = size === 'tablet' ? { width: 1280, height: 800 } : { width: 390, height: 844 };
const outputDir = path.join(repoRoot, 'bench', 'admin', process.env.BENCH_OUT ?? 'out');

/** The tabs in the dashboard's order, each with a text that says it has drawn its data. */
const tabs = [
  { name: 'Overview', ready: 'Revenue' },
  { name: 'Analytics', ready: 'Traffic over time' },
  { name: 'Tools & app', ready: 'Every tool' },
  { name: 'Activity', ready: 'Recent shop purchases' },
] as const;

type Json = Record<string, unknown>;

/** `list` followed by numbered copies of its rows until it has `total` rows; `rename` marks a copy. */
function padded(list: unknown, total: number, rename: (row: Json, n: number) => Json): unknown {
  if (!Array.isArray(list) || list.length === 0 || total === 0) return list;
  const seed = list as Json[];
  const out = [...seed];
  for (let n = seed.length; n < total; n++) out.push(rename(seed[n % seed.length], n + 1));
  return out;
}

/** Pads the admin answers' lists to `total` rows (0: as the server sent them). */
function padAnswer(pathname: string, body: Json, total: number): Json {
  if (pathname.endsWith('/admin/overview')) {
    body.purchases = padded(body.purchases, total, (p, n) => ({ ...p, product: `Padded purchase ${n}` }));
    body.messages = padded(body.messages, total, (m, n) => ({ ...m, name: `Padded message ${n}` }));
  } else if (pathname.endsWith('/admin/analytics')) {
    const report = body.report as Json | undefined;
    if (report) report.pages = padded(report.pages, total, (p, n) => ({ ...p, title: `Padded page ${n}` }));
  } else if (pathname.endsWith('/admin/tools')) {
    body.tools = padded(body.tools, total, (t, n) => ({ ...t, title: `Padded tool ${n}` }));
  }
  return body;
}

/** Row names of every padded list, as the rows' first text line starts. */
function rowNames(body: Json, pathname: string): string[] {
  const pick = (list: unknown, key: string) =>
    Array.isArray(list) ? (list as Json[]).map((row) => String(row[key] ?? '')).filter((name) => name !== '') : [];
  if (pathname.endsWith('/admin/overview')) return [...pick(body.purchases, 'product'), ...pick(body.messages, 'name')];
  if (pathname.endsWith('/admin/analytics')) return pick((body.report as Json | undefined)?.pages, 'title');
  if (pathname.endsWith('/admin/tools')) return pick(body.tools, 'title');
  return [];
}

async function adminToken(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'admin@velmora.test', password: 'velmora-admin', code: '246810' }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error(`sign-in answered ${response.status}`);
  return body.token;
}

/**
 * Rows of the lists in the DOM now, in the whole page and in the shown tab: text lines that start
 * with a row's name (pages: after "12. ").
 */
function mountedRows(page: Page, names: readonly string[]): Promise<{ page: number; tab: number }> {
  // No function declared inside: the page has not the helpers tsx names functions with.
  return page.evaluate((names) => {
    const known = new Set(names);
    const shown = Array.from(document.querySelectorAll('[role="tabpanel"]')).find(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    );
    const counts = [document.body, shown].map((root) => {
      if (!root) return 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let n = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/^\d+\. /, '');
        if (known.has(text) || known.has(text.split(' · ')[0])) n++;
      }
      return n;
    });
    return { page: counts[0], tab: counts[1] };
  }, names);
}

type Mounted = Awaited<ReturnType<typeof mountedRows>>;
const most = (a: Mounted, b: Mounted): Mounted => ({ page: Math.max(a.page, b.page), tab: Math.max(a.tab, b.tab) });

/**
 * Long tasks (over 50 ms) seen since the last call, and the longest; `code`: how many of them began
 * as a script of the app arrived (a lazy part's code evaluated: the shell's idle prefetch, not the
 * dashboard's drawing), and the longest of the others.
 */
function takeLongTasks(page: Page): Promise<{ count: number; longest: number; code: number; ownLongest: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    const tasks = w.longTasks.splice(0);
    const arrivals = performance
      .getEntriesByType('resource')
      .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script')
      .map((r) => (r as PerformanceResourceTiming).responseEnd);
    const own = tasks.filter((t) => !arrivals.some((end) => Math.abs(t.start - end) < 30));
    return {
      count: tasks.length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      code: tasks.length - own.length,
      ownLongest: Math.max(0, ...own.map((t) => t.duration)),
    };
  });
}

/** Whether the shown tab's scrolling view is at its end. */
function atEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const panel = Array.from(document.querySelectorAll('[role="tabpanel"]')).find(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    );
    if (!panel) return true;
    // The tab's own list is the tallest scrolling view in it (the tab strip, chips and charts are not).
    const scroller = Array.from(panel.querySelectorAll('*'))
      .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

interface TabResult {
  tab: string;
  openTasks: number;
  openLongestMs: number;
  /** Of the opening's tasks, those evaluating code that arrived (the idle prefetch), and the longest of the rest. */
  openCodeTasks: number;
  openOwnLongestMs: number;
  scrollTasks: number;
  longestMs: number;
  mountedMax: Mounted;
  steps: number;
  reachedEnd: boolean;
}

async function newContext(browser: Browser, token: string, total: number, names: Set<string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  await context.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await context.route('**/api/v1/admin/**', async (route) => {
    const response = await route.fetch();
    const pathname = new URL(route.request().url()).pathname;
    if (!response.ok()) return route.fulfill({ response });
    const body = padAnswer(pathname, (await response.json()) as Json, total);
    for (const name of rowNames(body, pathname)) names.add(name);
    return route.fulfill({ response, json: body });
  });
  return context;
}

/** Scrolls the shown tab to its end a flick at a time; the tasks, the longest and the rows seen. */
async function scrollTab(page: Page, names: Set<string>, mounted: Mounted) {
  let steps = 0;
  let reachedEnd = false;
  let scrollTasks = 0;
  let longest = 0;
  let mountedMax = mounted;
  // 600 points a flick, then a frame or two for the list to catch up; a tab that never reaches its
  // end (a fault) stops after two steps a row.
  for (; steps < rows * 2 && !reachedEnd; steps++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(32);
    if (steps % 5 === 4) {
      mountedMax = most(mountedMax, await mountedRows(page, [...names]));
      const tasks = await takeLongTasks(page);
      scrollTasks += tasks.count;
      longest = Math.max(longest, tasks.longest);
      // At the end twice, a moment apart: a windowed list may still be adding its last rows.
      if (await atEnd(page)) {
        await page.waitForTimeout(300);
        reachedEnd = await atEnd(page);
      }
    }
  }
  await page.waitForTimeout(500);
  const tail = await takeLongTasks(page);
  mountedMax = most(mountedMax, await mountedRows(page, [...names]));
  return { steps, reachedEnd, scrollTasks: scrollTasks + tail.count, longest: Math.max(longest, tail.longest), mountedMax };
}

async function measure(browser: Browser, appUrl: string, token: string, total: number): Promise<TabResult[]> {
  const names = new Set<string>();
  const context = await newContext(browser, token, total, names);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const trace = total > 0 ? process.env.BENCH_TRACE : undefined;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.goto(appUrl + '/more/admin');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab(tabs[0].name).waitFor({ state: 'visible', timeout: 120_000 });
    // Start-up's own tasks (parsing the bundle, the session) are not the dashboard's.
    await takeLongTasks(page);
    const results: TabResult[] = [];
    for (const [i, { name, ready }] of tabs.entries()) {
      // The click leaves the pointer on the tab strip: back over the tab's body, where the wheel scrolls it.
      if (i > 0) await tab(name).click();
      await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
      await page.getByText(ready, { exact: true }).first().waitFor({ state: 'visible', timeout: 120_000 });
      await page.waitForTimeout(i === 0 ? 1500 : 500);
      if (trace && i === 0) await browser.stopTracing();
      const opened = await takeLongTasks(page);
      const traceScroll = total > 0 && process.env.BENCH_TRACE_SCROLL === name;
      if (traceScroll) await browser.startTracing(page, { categories: traceCategories });
      const scrolled = await scrollTab(page, names, await mountedRows(page, [...names]));
      if (traceScroll) {
        console.log(`\n${name}, ${total} rows: the scrolling's long tasks by cause (tracing slows the page)`);
        const trace = JSON.parse((await browser.stopTracing()).toString()) as unknown;
        for (const line of causesOfLongTasks(trace, outputDir)) console.log(`  ${line}`);
      }
      results.push({
        tab: name,
        openTasks: opened.count,
        openLongestMs: opened.longest,
        openCodeTasks: opened.code,
        openOwnLongestMs: opened.ownLongest,
        scrollTasks: scrolled.scrollTasks,
        longestMs: Math.max(opened.longest, scrolled.longest),
        mountedMax: scrolled.mountedMax,
        steps: scrolled.steps,
        reachedEnd: scrolled.reachedEnd,
      });
    }
    return results;
  } finally {
    await context.close();
  }
}

function print(label: string, results: readonly TabResult[]): void {
  console.log(`\n${label}`);
  console.log(
    'tab           rows mounted, max (page / tab)   tasks > 50 ms (opening / scrolling)   longest task (opening / all)   reached the end' +
      '   opening: code-arrival tasks, longest other',
  );
  for (const r of results) {
    console.log(
      `${r.tab.padEnd(12)}  ${`${r.mountedMax.page} / ${r.mountedMax.tab}`.padEnd(31)}${`${r.openTasks} / ${r.scrollTasks}`.padEnd(38)}` +
        `${`${r.openLongestMs.toFixed(0)} / ${r.longestMs.toFixed(0)} ms`.padEnd(31)}` +
        `${`${r.reachedEnd ? 'yes' : 'no'} (${r.steps} steps)`.padEnd(18)}${r.openCodeTasks}, ${r.openOwnLongestMs.toFixed(0)} ms`,
    );
  }
}

const tasksOf = (results: readonly TabResult[]) => results.reduce((sum, r) => sum + r.openTasks + r.scrollTasks, 0);
const longestOf = (results: readonly TabResult[]) => Math.max(0, ...results.map((r) => r.longestMs));
const mountedOf = (results: readonly TabResult[]) => Math.max(0, ...results.map((r) => r.mountedMax.page));

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: Number(process.env.BENCH_PORT) || 0 });
  let seed: TabResult[] = [];
  let long: TabResult[] = [];
  try {
    console.log(`Building the web app for ${sandbox.url} …`);
    if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(outputDir, 'index.html')))) {
      await exportWeb({ outputDir, siteUrl: sandbox.url, quiet: true });
    }
    const app = await serveStatic(outputDir);
    const browser = await launchBrowser();
    try {
      const token = await adminToken(sandbox);
      seed = await measure(browser, app.url, token, 0);
      long = await measure(browser, app.url, token, rows);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await sandbox.close();
  }
  console.log(
    `\nHeadless Chromium, ${viewport.width}×${viewport.height}, CPU slowed ${throttle}×; each tab scrolled end to end 600 points at a time.`,
  );
  print("The server's rows as they are (baseline)", seed);
  print(`Every list padded to ${rows} rows`, long);
  console.log(
    `\n${rows} rows a list against the seed: rows mounted in the page ${mountedOf(long)} against ${mountedOf(seed)} ` +
      `(${(mountedOf(long) / Math.max(1, mountedOf(seed))).toFixed(2)}×), tasks over 50 ms ${tasksOf(long)} against ` +
      `${tasksOf(seed)}, longest task ${longestOf(long).toFixed(0)} ms against ${longestOf(seed).toFixed(0)} ms ` +
      `(${(longestOf(long) / Math.max(1, longestOf(seed))).toFixed(2)}×)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
