/**
 * List benchmark: the course catalogue and the blog with 1,000 rows each from the sample server
 * (`startSandbox({ listRows })`), scrolled end to end in headless Chromium at 390×844. For each it
 * prints the most rows mounted at once, the main-thread tasks over 50 ms while the list opened and
 * while it scrolled, and the longest task; as the baseline, the same screens with the seed's few
 * rows in the same run.
 *
 * Usage: npm run bench:lists   (BENCH_ROWS=2000 for longer lists; BENCH_CPU_THROTTLE=4 to slow the
 *        CPU as on a low-end phone, default 1)
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { setListRows, startSandbox, type Sandbox } from '../../sandbox/src/server';
import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { exportWeb, repoRoot } from '../../e2e/support/web-export';

const rows = Math.max(100, Number(process.env.BENCH_ROWS) || 1000);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 1);
const outputDir = path.join(repoRoot, 'bench', 'lists', 'out');

interface ListCase {
  name: string;
  appPath: string;
  apiPath: string;
  /** Whether an element's accessible name is one of the list's rows. */
  rowLabel: 'exact' | 'prefix';
}

const lists: ListCase[] = [
  { name: 'catalogue', appPath: '/courses', apiPath: '/api/v1/courses', rowLabel: 'prefix' },
  { name: 'blog', appPath: '/more/blog', apiPath: '/api/v1/posts', rowLabel: 'exact' },
];

interface Result {
  rows: number;
  mountedMax: number;
  openTasks: number;
  scrollTasks: number;
  longestMs: number;
  steps: number;
  reachedEnd: boolean;
}

async function titlesOf(sandbox: Sandbox, apiPath: string): Promise<string[]> {
  const response = await fetch(sandbox.url + apiPath, { headers: { Accept: 'application/json' } });
  const body = (await response.json()) as { data: { title: string }[] };
  return body.data.map((row) => row.title);
}

/** Rows of the list in the DOM now: elements named by a row's title (cards: title first). */
function mountedRows(page: Page, titles: string[], mode: ListCase['rowLabel']): Promise<number> {
  return page.evaluate(
    ({ titles, mode }) => {
      const names = new Set(titles);
      let count = 0;
      for (const element of Array.from(document.querySelectorAll('[aria-label]'))) {
        const label = element.getAttribute('aria-label') ?? '';
        if (mode === 'exact' ? names.has(label) : names.has(label.split(', ')[0])) count++;
      }
      return count;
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

async function measure(browser: Browser, appUrl: string, sandbox: Sandbox, list: ListCase): Promise<Result> {
  const titles = await titlesOf(sandbox, list.apiPath);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(appUrl + list.appPath);
    // The list is open once its first row is on screen.
    const first = list.rowLabel === 'exact' ? page.getByLabel(titles[0], { exact: true }) : page.getByLabel(titles[0] + ',');
    await first.first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    // Start-up's own tasks (parsing the bundle) are not the list's: only tasks after the first row count.
    await takeLongTasks(page);
    const opened = await takeLongTasks(page);
    let mountedMax = await mountedRows(page, titles, list.rowLabel);
    await page.mouse.move(195, 500);
    const lastTitle = titles[titles.length - 1];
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
        mountedMax = Math.max(mountedMax, await mountedRows(page, titles, list.rowLabel));
        const tasks = await takeLongTasks(page);
        scrollTasks += tasks.count;
        longest = Math.max(longest, tasks.longest);
        reachedEnd = await page.evaluate(
          ({ title, mode }) =>
            Array.from(document.querySelectorAll('[aria-label]')).some((element) => {
              const label = element.getAttribute('aria-label') ?? '';
              if ((mode === 'exact' ? label : label.split(', ')[0]) !== title) return false;
              const box = element.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            }),
          { title: lastTitle, mode: list.rowLabel },
        );
      }
    }
    await page.waitForTimeout(500);
    const tail = await takeLongTasks(page);
    mountedMax = Math.max(mountedMax, await mountedRows(page, titles, list.rowLabel));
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

async function main(): Promise<void> {
  // The sandbox holds its port from before the build to the end; it serves the seed first (the
  // baseline), then the long lists.
  const sandbox = await startSandbox({ port: 0 });
  const results: { sandboxRows: string; list: ListCase; result: Result }[] = [];
  try {
    console.log(`Building the web app for ${sandbox.url} …`);
    await exportWeb({ outputDir, siteUrl: sandbox.url, quiet: true });
    const app = await serveStatic(outputDir);
    const browser = await launchBrowser();
    try {
      for (const listRows of [0, rows]) {
        setListRows(sandbox, listRows);
        for (const list of lists) {
          results.push({
            sandboxRows: listRows ? String(listRows) : 'seed',
            list,
            result: await measure(browser, app.url, sandbox, list),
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
  for (const list of lists) {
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
