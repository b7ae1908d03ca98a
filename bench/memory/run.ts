/**
 * Memory benchmark: whether the JavaScript heap stays flat while a person goes round the app. Against
 * a fresh sample API server and a web build of the app for its address (bench/memory/out/, its own
 * Metro cache), headless Chromium at 390×844: one round taps through every tab and a detail screen
 * of each (a course, a product, the GPA calculator, the blog and a post, back each time); after round
 * 1 and round 20, a full garbage collection (CDP HeapProfiler.collectGarbage), then the heap in use
 * (Runtime.getHeapUsage) and the DOM's counters (Memory.getDOMCounters).
 *
 * Twice: with V8 as Chromium ships it, and with `--js-flags=--jitless` (the interpreter only, no
 * Sparkplug, Maglev or TurboFan: as on Hermes, which has no JIT; checked by `WebAssembly`, which
 * jitless V8 leaves out). Prints the growth from round 1 to round 20 in %, and the time of a round.
 *
 * Usage: npx tsx bench/memory/run.ts   (BENCH_ROUNDS=40, default 20; BENCH_SKIP_BUILD=1 reuses the
 *        last build, which must be for the same sandbox port: give it with BENCH_SANDBOX_PORT)
 */
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { freePort, repoRoot } from '../../e2e/support/web-export';
import { startSandbox } from '../../sandbox/src/server';
import { buildWeb, tapUntilShown, throttledPage, viewport, waitForText } from '../interactions/probe';

const outDir = path.join(repoRoot, 'bench', 'memory', 'out');
const rounds = Math.max(2, Number(process.env.BENCH_ROUNDS) || 20);
const settleMs = 300;

const marks = {
  home: 'I build apps that keep working when the network does not.',
  learn: 'Types that document, parse and protect',
  course: 'A practical course on caching',
  shop: 'UI kits',
  product: 'Quotes, invoices and receipts for small businesses',
  tools: 'Semester and cumulative GPA, and the grades you need.',
  gpa: 'Schools differ',
  more: 'Things I have built',
  blog: 'Three seconds, forty polls',
  post: 'on the road to Kribi',
};

/** One round: each tab, and from each list one screen and back; ends on Home, where it began. */
function steps(page: Page): [string, () => ReturnType<Page['getByRole']>, string][] {
  const tab = (name: string) => () => page.getByRole('tab', { name, exact: true });
  const button = (name: RegExp | string) => () => page.getByRole('button', { name, exact: typeof name === 'string' });
  const back = button('Back');
  return [
    ['Learn', tab('Learn'), marks.learn],
    ['course', button(/^Offline-First React Native,/), marks.course],
    ['back', back, marks.learn],
    ['Shop', tab('Shop'), marks.shop],
    ['product', button(/^Invoice Studio,/), marks.product],
    ['back', back, marks.shop],
    ['Tools', tab('Tools'), marks.tools],
    ['GPA', button(/^GPA calculator\./), marks.gpa],
    ['back', back, marks.tools],
    ['More', tab('More'), marks.more],
    ['blog', button(/^Blog,/), marks.blog],
    ['post', () => page.getByRole('link', { name: /^Designing for the 2G moments,/ }), marks.post],
    ['back', back, marks.blog],
    ['back', back, marks.more],
    ['Home', tab('Home'), marks.home],
  ];
}

interface Sample {
  round: number;
  heap: number;
  nodes: number;
  listeners: number;
  roundMs: number;
}

async function sample(cdp: CDPSession, round: number, roundMs: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { round, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, roundMs };
}

async function goRound(browser: Browser, url: string): Promise<{ samples: Sample[]; jitless: boolean }> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    const { page, cdp } = await throttledPage(context, 1);
    await page.goto(url + '/home');
    await waitForText(page, marks.home);
    await page.waitForTimeout(1_000);
    const jitless = await page.evaluate(() => typeof WebAssembly === 'undefined');
    const samples: Sample[] = [];
    for (let round = 1; round <= rounds; round++) {
      const started = Date.now();
      for (const [name, target, marker] of steps(page)) {
        await tapUntilShown(page, target(), marker).catch((error: unknown) => {
          throw new Error(`round ${round}, ${name}: ${error instanceof Error ? error.message : String(error)}`);
        });
        await page.waitForTimeout(settleMs);
      }
      const roundMs = Date.now() - started;
      if (round === 1 || round === rounds || round % 5 === 0) samples.push(await sample(cdp, round, roundMs));
    }
    return { samples, jitless };
  } finally {
    await context.close();
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const growth = (from: number, to: number) => `${to >= from ? '+' : ''}${((100 * (to - from)) / from).toFixed(1)}%`;

function print(label: string, result: { samples: Sample[]; jitless: boolean }): void {
  const first = result.samples[0];
  const last = result.samples[result.samples.length - 1];
  console.log(`\n${label}${result.jitless ? ' (jitless confirmed: no WebAssembly)' : ''}`);
  console.log(`${'round'.padEnd(8)}${'JS heap used'.padEnd(16)}${'DOM nodes'.padEnd(12)}${'listeners'.padEnd(12)}round took`);
  for (const s of result.samples) {
    console.log(
      `${String(s.round).padEnd(8)}${mib(s.heap).padEnd(16)}${String(s.nodes).padEnd(12)}${String(s.listeners).padEnd(12)}${s.roundMs} ms`,
    );
  }
  console.log(
    `growth round ${first.round} → ${last.round}: JS heap ${growth(first.heap, last.heap)} (${mib(last.heap - first.heap)}), ` +
      `DOM nodes ${growth(first.nodes, last.nodes)}, listeners ${growth(first.listeners, last.listeners)}`,
  );
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_SANDBOX_PORT) || (await freePort());
  const sandbox = await startSandbox({ port, host: '127.0.0.1' });
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1') {
      console.log(`Building the web app for ${sandbox.url} into ${path.relative(repoRoot, outDir)}/ …`);
      await buildWeb(repoRoot, outDir, sandbox.url);
    }
    const app = await serveStatic(path.join(outDir, 'web'));
    try {
      console.log(`${rounds} rounds of taps through every tab, a course, a product, the GPA calculator, the blog and a post.`);
      for (const [label, jsFlags] of [
        ['V8 as shipped (Sparkplug, Maglev, TurboFan on)', undefined],
        ['V8 --jitless (interpreter only, as on Hermes)', '--jitless'],
      ] as const) {
        const browser = await chromium.launch({
          executablePath: findChromium(),
          headless: true,
          args: [
            '--disable-gpu',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ].concat(jsFlags ? [`--js-flags=${jsFlags}`] : []),
        });
        try {
          print(label, await goRound(browser, app.url));
        } finally {
          await browser.close();
        }
      }
    } finally {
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
