/**
 * List benchmark: every long list of the app (the shop, the catalogue, paths, videos, events, the
 * blog, projects, services, My Courses, the search's hits) with 1,000 rows each, scrolled end to end in headless Chromium at
 * 390×844. Each list is opened from the screen before it (a tab, a row of More) once that screen is
 * idle, so the opening's tasks run from the press to the list's first rows. For each it prints the
 * most rows mounted at once, the main-thread tasks over 50 ms while the list opened and while it
 * scrolled, and the longest task; as the baseline, the same lists with the seed's few rows in the
 * same run.
 *
 * Usage: npm run bench:lists   (BENCH_ROWS=2000 for longer lists; BENCH_CPU_THROTTLE=1 for full
 *        speed, default 4 as on a low-end phone; BENCH_LISTS=blog,shop for some lists only;
 *        BENCH_TRACE_DIR=/tmp/x builds with source maps and writes Chromium's traces of each long
 *        list's opening and scrolling there, with their long tasks split by cause: see
 *        bench/lists/trace.ts; tracing slows the page, so its counts are not the plain run's) */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { setListRows, startSandbox, type Sandbox } from '../../sandbox/src/server';
import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { exportWeb, repoRoot, runCommand } from '../../e2e/support/web-export';

import { causesOfLongTasks, traceCategories } from './trace';

const rows = Math.max(100, Number(process.env.BENCH_ROWS) || 1000);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 4);
const outputDir = process.env.BENCH_OUT_DIR ?? path.join(repoRoot, 'bench', 'lists', 'out');
const traceDir = process.env.BENCH_TRACE_DIR;

type Json = Record<string, unknown>;

interface ListCase {
  name: string;
  /** Where the bench waits, idle, before it opens the list from there. */
  from: string;
  /** The control pressed to open the list (its accessible name starts with this), or none when `from` is the list. */
  press?: string;
  /** The endpoint whose rows the list shows. */
  apiPath: string;
  /** Typed into the screen's search field once it is open (the search's hits): also the endpoint's `q`. */
  query?: string;
  /** How the sandbox's answer becomes 1,000 rows: the sandbox's own `setListRows`, or padded here on the way. */
  padding: 'sandbox' | 'bench';
  /** Where the rows are in the endpoint's answer, in the list's order, and each row's title. */
  rowsOf: (body: Json) => Json[];
  /** The answer padded to `count` rows (bench padding); the answer's `data` padded by default. */
  padTo?: (body: Json, count: number) => Json;
  /** Copy `copy` of a row (bench padding); `ownCopy` by default. */
  copyOf?: (record: Json, copy: number) => Json;
  titleOf: (row: Json) => string;
  /** Whether a row is named by its title first (a card's accessible name) or only shows it as text. */
  rowName: 'label' | 'text';
  signedIn?: boolean;
}

const dataRows = (body: Json): Json[] => (Array.isArray(body.data) ? (body.data as Json[]) : []);
const ownTitle = (row: Json): string => String(row.title);
const courseTitle = (row: Json): string => String((row.course as Json).title);
const sectionRows = (body: Json, key: string): Json[] => (Array.isArray(body[key]) ? (body[key] as Json[]) : []);
const eventRows = (body: Json): Json[] => [...sectionRows(body, 'upcoming'), ...sectionRows(body, 'past')];

/** The events answer with each section padded (`padRecords`) to its share of `count`: half each. */
function padEvents(body: Json, count: number): Json {
  const upcoming = padRecords(sectionRows(body, 'upcoming'), Math.ceil(count / 2), ownCopy);
  const past = padRecords(sectionRows(body, 'past'), Math.floor(count / 2), ownCopy);
  return { ...body, upcoming, past };
}

// The shop, paths, videos, events, My Courses and search endpoints are not lengthened by the sandbox: the
// bench pads their answers on the way to the app the same way (`padList`: copy n gets id + n × 100000,
// slug "<slug>-n", title "<title> (n)"); the events' two sections are padded each to half the rows.
const lists: ListCase[] = [
  {
    name: 'shop',
    from: '/home',
    press: 'Shop',
    apiPath: '/api/v1/marketplace',
    padding: 'bench',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'catalogue',
    from: '/home',
    press: 'Learn',
    apiPath: '/api/v1/courses',
    padding: 'sandbox',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'paths',
    from: '/courses',
    press: 'Paths',
    apiPath: '/api/v1/paths',
    padding: 'bench',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'videos',
    from: '/courses',
    press: 'Videos',
    apiPath: '/api/v1/videos',
    padding: 'bench',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'events',
    from: '/courses',
    press: 'Events',
    apiPath: '/api/v1/events',
    padding: 'bench',
    rowsOf: eventRows,
    padTo: padEvents,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'blog',
    from: '/more',
    press: 'Blog',
    apiPath: '/api/v1/posts',
    padding: 'sandbox',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'projects',
    from: '/more',
    press: 'Projects',
    apiPath: '/api/v1/projects',
    padding: 'sandbox',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
  },
  {
    name: 'services',
    from: '/more',
    press: 'Services',
    apiPath: '/api/v1/services',
    padding: 'sandbox',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'text',
  },
  {
    name: 'my courses',
    from: '/courses',
    press: 'My Courses',
    apiPath: '/api/v1/enrollments',
    padding: 'bench',
    rowsOf: dataRows,
    titleOf: courseTitle,
    rowName: 'label',
    copyOf: enrolmentCopy,
    signedIn: true,
  },
  {
    name: 'search',
    from: '/more',
    press: 'Search',
    apiPath: '/api/v1/search',
    query: 'app',
    padding: 'bench',
    rowsOf: dataRows,
    titleOf: ownTitle,
    rowName: 'label',
    copyOf: hitCopy,
  },
];

/** A search hit's copy: title "<title> (copy)", its address "<url>-copy". */
function hitCopy(record: Json, copy: number): Json {
  return { ...record, title: `${String(record.title)} (${copy})`, url: `${String(record.url)}-${copy}` };
}

/** The endpoint's address, with the search's query. */
const endpointOf = (sandbox: Sandbox, list: ListCase): string =>
  `${sandbox.url}${list.apiPath}${list.query ? `?q=${encodeURIComponent(list.query)}` : ''}`;

/** Copy `copy` of a record: id + copy × 100000, slug "<slug>-copy", title "<title> (copy)". */
function ownCopy(record: Json, copy: number): Json {
  return {
    ...record,
    id: Number(record.id) + copy * 100_000,
    slug: `${String(record.slug)}-${copy}`,
    title: `${String(record.title)} (${copy})`,
  };
}

/** An enrolment's copy: its course is copied (`ownCopy`), and its id moves the same way. */
function enrolmentCopy(record: Json, copy: number): Json {
  return { ...record, id: Number(record.id) + copy * 100_000, course: ownCopy(record.course as Json, copy) };
}

/** `records` repeated to `count`, the first round as they are and every later one through `copyOf`. */
function padRecords(records: Json[], count: number, copyOf: (record: Json, copy: number) => Json): Json[] {
  if (records.length === 0 || count <= records.length) return records;
  return Array.from({ length: count }, (_, i) => {
    const copy = Math.floor(i / records.length);
    const record = records[i % records.length];
    return copy === 0 ? record : copyOf(record, copy);
  });
}

/** The answer's rows padded to `count` (`padList`'s copies; an enrolment's course is copied instead). */
function padAnswer(list: ListCase, body: Json, count: number): Json {
  if (list.padTo) return list.padTo(body, count);
  const records = list.rowsOf(body);
  if (records.length === 0 || count <= records.length) return body;
  return { ...body, data: padRecords(records, count, list.copyOf ?? ownCopy) };
}

interface Result {
  rows: number;
  mountedMax: number;
  openTasks: number;
  scrollTasks: number;
  longestMs: number;
  steps: number;
  reachedEnd: boolean;
}

async function learnerToken(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'learner@velmora.test', password: 'velmora-learner' }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error(`learner sign-in answered ${response.status}`);
  return body.token;
}

async function titlesOf(sandbox: Sandbox, list: ListCase, count: number, token?: string): Promise<string[]> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(endpointOf(sandbox, list), { headers });
  const body = (await response.json()) as Json;
  const answer = list.padding === 'bench' ? padAnswer(list, body, count) : body;
  return list.rowsOf(answer).map(list.titleOf);
}

/** Counts the list's rows in the DOM now, and whether the last one is on screen. */
function rowsInView(page: Page, titles: string[], mode: ListCase['rowName']) {
  return page.evaluate(
    ({ titles, mode }) => {
      const names = new Set(titles);
      const last = titles[titles.length - 1];
      const elements = Array.from(document.querySelectorAll(mode === 'label' ? '[aria-label]' : '[dir="auto"]'));
      let count = 0;
      let lastInView = false;
      for (const element of elements) {
        // A card's name starts with its title, which may hold a comma itself ("Mobile developer, offline first").
        const parts = mode === 'label' ? (element.getAttribute('aria-label') ?? '').split(', ') : [element.textContent ?? ''];
        const name = parts
          .map((_, i) => parts.slice(0, i + 1).join(', '))
          .reverse()
          .find((prefix) => names.has(prefix));
        if (name === undefined) continue;
        count++;
        if (name === last) {
          const box = element.getBoundingClientRect();
          lastInView = lastInView || (box.bottom > 0 && box.top < window.innerHeight && box.height > 0);
        }
      }
      return { count, lastInView };
    },
    { titles, mode },
  );
}

/** Long tasks (over 50 ms) seen since the last call, and the longest. */
function takeLongTasks(page: Page): Promise<{ count: number; longest: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const tasks = w.longTasks.splice(0);
    return { count: tasks.length, longest: Math.max(0, ...tasks) };
  });
}

/** Waits until no long task came for `quietMs` (start-up, a page's own loads), at most 30 s. */
async function settle(page: Page, quietMs = 1500): Promise<void> {
  const until = Date.now() + 30_000;
  await page.waitForTimeout(quietMs);
  while (Date.now() < until && (await takeLongTasks(page)).count > 0) await page.waitForTimeout(quietMs);
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The control whose accessible name is `name` or starts with "`name`, ". */
function control(page: Page, name: string) {
  const pattern = new RegExp(`^${escapeRegExp(name)}(,|$)`);
  return page
    .getByRole('tab', { name: pattern })
    .or(page.getByRole('link', { name: pattern }))
    .or(page.getByRole('button', { name: pattern }))
    .first();
}

async function openList(browser: Browser, appUrl: string, sandbox: Sandbox, list: ListCase, titles: string[], token?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  if (token) await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  await context.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  if (list.padding === 'bench') {
    // The endpoint with or without a query (the search's), never another path under it.
    const endpoint = new RegExp(`^${escapeRegExp(sandbox.url + list.apiPath)}(\\?.*)?$`);
    await context.route(endpoint, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      await route.fulfill({ response, json: padAnswer(list, body, titles.length) });
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(appUrl + list.from);
  const opener = list.press ? control(page, list.press) : undefined;
  await opener?.waitFor({ state: 'visible', timeout: 60_000 });
  // Start-up's own tasks are not the list's: the opening counts from the press to the first row.
  await settle(page);
  await takeLongTasks(page);
  const tracing = traceDir !== undefined && titles.length >= rows;
  if (tracing) await browser.startTracing(page, { categories: traceCategories });
  await opener?.click();
  if (list.query) await page.getByLabel('Search the site').fill(list.query);
  // The screen pressed from may show the same record (Home's featured course): only a visible one counts.
  const first = page.locator(
    `${list.rowName === 'label' ? `[aria-label^="${titles[0].replace(/"/g, '\\"')}"]` : `text="${titles[0]}"`} >> visible=true`,
  );
  await first.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(500);
  const opened = await takeLongTasks(page);
  if (tracing) {
    // The trace goes on while the list stands still, past the phone cache's write (a second after the answer, when idle).
    await page.waitForTimeout(3_000);
    writeTrace(list, await browser.stopTracing(), 'opening');
  }
  return { context, page, opened };
}

async function measure(browser: Browser, appUrl: string, sandbox: Sandbox, list: ListCase, count: number): Promise<Result> {
  const token = list.signedIn ? await learnerToken(sandbox) : undefined;
  const titles = await titlesOf(sandbox, list, count, token);
  const { context, page, opened } = await openList(browser, appUrl, sandbox, list, titles, token);
  try {
    let mountedMax = (await rowsInView(page, titles, list.rowName)).count;
    const tracing = traceDir !== undefined && titles.length >= rows;
    if (tracing) await browser.startTracing(page, { categories: traceCategories });
    await page.mouse.move(195, 600);
    let steps = 0;
    let reachedEnd = false;
    let longest = opened.longest;
    let scrollTasks = 0;
    // A finger's flick a frame: 600 points, then a frame or two for the list to catch up.
    // A list that never reaches its end (a fault) stops after two steps a row.
    for (; steps < titles.length * 2 && !reachedEnd; steps++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(32);
      if (steps % 5 === 0) {
        const seen = await rowsInView(page, titles, list.rowName);
        mountedMax = Math.max(mountedMax, seen.count);
        reachedEnd = seen.lastInView;
        const tasks = await takeLongTasks(page);
        scrollTasks += tasks.count;
        longest = Math.max(longest, tasks.longest);
      }
    }
    await page.waitForTimeout(500);
    const tail = await takeLongTasks(page);
    if (tracing) writeTrace(list, await browser.stopTracing(), 'scrolling');
    mountedMax = Math.max(mountedMax, (await rowsInView(page, titles, list.rowName)).count);
    return {
      rows: titles.length,
      mountedMax,
      openTasks: opened.count,
      scrollTasks: scrollTasks + tail.count,
      longestMs: Math.max(longest, tail.longest),
      steps,
      reachedEnd,
    };
  } finally {
    await context.close();
  }
}

/** Keeps the trace of the opening or the scrolling and prints its long tasks by cause. */
function writeTrace(list: ListCase, trace: Buffer, phase: 'opening' | 'scrolling'): void {
  if (traceDir === undefined) return;
  mkdirSync(traceDir, { recursive: true });
  const file = path.join(traceDir, `${list.name.replace(/\W+/g, '-')}-${phase}.json`);
  writeFileSync(file, trace);
  console.log(`\n${list.name}: ${phase} traced in ${file}`);
  for (const line of causesOfLongTasks(JSON.parse(trace.toString()) as unknown, outputDir)) console.log(`  ${line}`);
}

/** The web export; with a trace asked for, with source maps so that its frames name their modules. */
function build(siteUrl: string): Promise<void> {
  if (traceDir === undefined) return exportWeb({ projectDir: process.env.BENCH_PROJECT_DIR, outputDir, siteUrl, quiet: true });
  const projectDir = process.env.BENCH_PROJECT_DIR ?? repoRoot;
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  return runCommand(process.execPath, [cli, 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
    what: 'expo export',
  });
}

// BENCH_LISTS="blog,shop" measures only those lists.
const chosen = process.env.BENCH_LISTS ? lists.filter((l) => process.env.BENCH_LISTS?.split(',').includes(l.name)) : lists;

async function main(): Promise<void> {
  // The sandbox holds its port from before the build to the end; it serves the seed first (the
  // baseline), then the long lists.
  // BENCH_PORT with BENCH_REUSE_BUILD=1 measures the last build again (it was made for that port).
  const sandbox = await startSandbox({ port: Number(process.env.BENCH_PORT) || 0 });
  const results: { sandboxRows: string; list: ListCase; result: Result }[] = [];
  try {
    console.log(`Building the web app for ${sandbox.url} …`);
    if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(outputDir, 'index.html')))) {
      // BENCH_PROJECT_DIR builds another copy of the app (an earlier commit's, for a before/after).
      await build(sandbox.url);
    }
    const app = await serveStatic(outputDir);
    const browser = await launchBrowser();
    try {
      for (const listRows of [0, rows]) {
        setListRows(sandbox, listRows);
        for (const list of chosen) {
          results.push({
            sandboxRows: listRows ? String(listRows) : 'seed',
            list,
            result: await measure(browser, app.url, sandbox, list, listRows),
          });
        }
      }
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await sandbox.close();
  }

  console.log(`\nHeadless Chromium, 390×844, CPU slowed ${throttle}×; scrolled end to end 600 points at a time.\n`);
  console.log('list        rows   mounted rows (max)   tasks > 50 ms (opening / scrolling)   longest task   reached the end');
  for (const { list, result } of results) {
    console.log(
      `${list.name.padEnd(10)}  ${String(result.rows).padStart(4)}   ${String(result.mountedMax).padEnd(21)}` +
        `${`${result.openTasks} / ${result.scrollTasks}`.padEnd(38)}${`${result.longestMs.toFixed(0)} ms`.padEnd(15)}` +
        `${result.reachedEnd ? 'yes' : 'no'} (${result.steps} steps)`,
    );
  }
  for (const list of chosen) {
    const seed = results.find((r) => r.list === list && r.sandboxRows === 'seed')!.result;
    const long = results.find((r) => r.list === list && r.sandboxRows !== 'seed')!.result;
    console.log(
      `${list.name}: ${long.rows} rows ÷ ${seed.rows}: mounted rows ${(long.mountedMax / Math.max(1, seed.mountedMax)).toFixed(2)}×, ` +
        `tasks over 50 ms ${long.openTasks + long.scrollTasks} against ${seed.openTasks + seed.scrollTasks}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
