/**
 * Interaction benchmark: how soon a tap or a key shows its result on a slow phone, the app's web
 * build against the blank Expo Router + Paper app (bench/startup/blank, its `interactions/` routes:
 * two tabs, a pushed screen, a plain Paper text field and a plain multi-line field), both built in
 * the same run, against a fresh sample API server. Headless Chromium, 390×844, CPU slowed 4×, a fresh
 * browser context per run.
 *
 * - Tab switches, first visit and repeat: from the tap's pointerdown (its event time stamp) to the
 *   requestAnimationFrame of the frame in which a text only the new tab's content shows is on screen,
 *   both in the page's clock.
 * - Screen opens, first and repeat (back, then the same tap): a course, a lesson, a post, a product,
 *   the GPA calculator; the blank app's pushed screen as the baseline.
 * - Typing: 40 keys, one every ~150 ms, into fields of the app and the blank app's Paper field: the
 *   main thread's busy time per key (CDP TaskDuration, less what the measuring alone costs), its
 *   median and 98th percentile, and the Event Timing of the key's events (duration, and the time in
 *   handlers; Chromium reports only events of 16 ms or more: "<16" when the 98th percentile is below).
 * - A 100,000-word paste into the word counter against the blank app's plain multi-line field: to the
 *   next frame, to the count on screen, the main thread's busy time and its longest task.
 *
 * Usage: npx tsx bench/interactions/run.ts   (BENCH_RUNS=7 for more runs, default 5; BENCH_CPU_THROTTLE=6;
 *        BENCH_SKIP_BUILD=1 reuses the last builds, which must be for the same sandbox port:
 *        give it with BENCH_SANDBOX_PORT)
 */
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { freePort, repoRoot } from '../../e2e/support/web-export';
import { startSandbox } from '../../sandbox/src/server';
import {
  arm,
  blankDir,
  buildWeb,
  mainThreadMs,
  median,
  ms,
  nextFrame,
  quantile,
  shownAt,
  tapUntilShown,
  throttledPage,
  times,
  viewport,
  waitForText,
} from './probe';

const outDir = process.env.BENCH_OUT_DIR ?? path.join(repoRoot, 'bench', 'interactions', 'out');
/** Which parts to measure: `taps`, `typing`, `paste` (comma-separated); all by default. */
const parts = (process.env.BENCH_PARTS ?? 'taps,typing,paste').split(',');
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 4);
/** Time left after a result showed, so its late work (lazy chunks, effects) is not the next step's. */
const settleMs = 800;
/** The gap between two keys: a quick typist's pace. */
const keyGapMs = 150;

type Name = 'app' | 'blank';
const homeMarker = 'I build apps that keep working when the network does not.';

interface TabCase {
  tab: string;
  marker: string;
}
const appTabs: TabCase[] = [
  { tab: 'Learn', marker: 'Types that document, parse and protect' },
  { tab: 'Shop', marker: 'UI kits' },
  { tab: 'Tools', marker: 'Semester and cumulative GPA, and the grades you need.' },
  { tab: 'More', marker: 'Things I have built' },
  { tab: 'Home', marker: homeMarker },
];

interface OpenCase {
  name: string;
  from: string;
  fromMarker: string;
  target: (page: Page) => ReturnType<Page['getByRole']>;
  marker: string;
}
const appOpens: OpenCase[] = [
  {
    name: 'course detail',
    from: '/courses',
    fromMarker: 'Types that document, parse and protect',
    target: (page) => page.getByRole('button', { name: /^Offline-First React Native,/ }),
    marker: 'A practical course on caching',
  },
  {
    name: 'lesson',
    from: '/courses/offline-first-react-native',
    fromMarker: 'A practical course on caching',
    target: (page) => page.getByRole('button', { name: /^Why offline-first\?, Preview/ }),
    marker: 'Phones lose their connection in lifts',
  },
  {
    name: 'post',
    from: '/more/blog',
    fromMarker: 'Three seconds, forty polls',
    target: (page) => page.getByRole('link', { name: /^Designing for the 2G moments,/ }),
    marker: 'on the road to Kribi',
  },
  {
    name: 'product',
    from: '/shop',
    fromMarker: 'UI kits',
    target: (page) => page.getByRole('button', { name: /^Invoice Studio,/ }),
    marker: 'Quotes, invoices and receipts for small businesses',
  },
  {
    name: 'GPA calculator',
    from: '/tools',
    fromMarker: 'Semester and cumulative GPA',
    target: (page) => page.getByRole('button', { name: /^GPA calculator\./ }),
    marker: 'Schools differ',
  },
];
const blankOpen: OpenCase = {
  name: 'pushed screen',
  from: '/',
  fromMarker: 'First tab content',
  target: (page) =>
    page
      .getByRole('button', { name: 'Open Detail' })
      .or(page.getByRole('link', { name: 'Open Detail' }))
      .first(),
  marker: 'Detail screen content',
};

type Keys = 'text' | 'digits';
interface FieldCase {
  name: string;
  path: string;
  field: string;
  keys: Keys;
}
const appFields: FieldCase[] = [
  { name: "contact's Name", path: '/more/contact', field: 'Name', keys: 'text' },
  { name: 'word counter', path: '/tools/word-counter', field: 'Type or paste your text', keys: 'text' },
  { name: 'QR text', path: '/tools/qr-code', field: 'Web address or text', keys: 'text' },
  { name: 'password check', path: '/tools/password-checker', field: 'Type a password to check', keys: 'text' },
  { name: 'loan amount', path: '/tools/loan-calculator', field: 'Loan amount', keys: 'digits' },
];
const blankField = (keys: Keys): FieldCase => ({ name: `Paper field (${keys})`, path: '/field', field: 'Name', keys });

/** 40 keys: letters and spaces, or digits typed and rubbed out again (a number field's life). */
function keysOf(kind: Keys): string[] {
  if (kind === 'text') return [...'The quick brown fox jumps over the lazy dog'.slice(0, 40)];
  const round = [...'12345', ...Array<string>(5).fill('Backspace')];
  return [...round, ...round, ...round, ...round];
}

async function withPage<T>(browser: Browser, body: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    const { page, cdp } = await throttledPage(context, throttle);
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

interface TabTimes {
  first: Map<string, number[]>;
  repeat: Map<string, number[]>;
}
const push = (map: Map<string, number[]>, key: string, value: number) => map.set(key, [...(map.get(key) ?? []), value]);

/** Two rounds of the five tabs from Home: the first visit of each, then the repeat. */
async function appTabRun(browser: Browser, url: string, into: TabTimes): Promise<void> {
  await withPage(browser, async (page) => {
    await page.goto(url + '/home');
    await waitForText(page, homeMarker);
    await page.waitForTimeout(2 * settleMs);
    for (let round = 0; round < 2; round++) {
      for (const { tab, marker } of appTabs) {
        const time = await tapUntilShown(page, page.getByRole('tab', { name: tab, exact: true }), marker);
        // Home was open before the first tap: its every visit is a repeat.
        push(round === 0 && tab !== 'Home' ? into.first : into.repeat, tab, time);
        await page.waitForTimeout(settleMs);
      }
    }
  });
}

async function blankTabRun(browser: Browser, url: string, into: TabTimes): Promise<void> {
  await withPage(browser, async (page) => {
    await page.goto(url + '/');
    await waitForText(page, 'First tab content');
    await page.waitForTimeout(2 * settleMs);
    const tab = (name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).first();
    push(into.first, 'Second', await tapUntilShown(page, tab('Second'), 'Second tab content'));
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(settleMs);
      push(into.repeat, 'First', await tapUntilShown(page, tab('First'), 'First tab content'));
      await page.waitForTimeout(settleMs);
      push(into.repeat, 'Second', await tapUntilShown(page, tab('Second'), 'Second tab content'));
    }
  });
}

/** Opens the screen, goes back, opens it again: the first and the repeat open's times. */
async function openRun(browser: Browser, url: string, open: OpenCase): Promise<[number, number]> {
  return withPage(browser, async (page) => {
    await page.goto(url + open.from);
    await waitForText(page, open.fromMarker);
    await page.waitForTimeout(2 * settleMs);
    const first = await tapUntilShown(page, open.target(page), open.marker);
    await page.waitForTimeout(settleMs);
    await tapUntilShown(page, page.getByRole('button', { name: 'Back', exact: true }), open.fromMarker);
    await page.waitForTimeout(settleMs);
    const repeat = await tapUntilShown(page, open.target(page), open.marker);
    return [first, repeat];
  });
}

interface KeyTimes {
  /** Main-thread busy time per key, less the measuring's own. */
  work: number[];
  /** The longest Event Timing duration of each key's events (0: none of 16 ms or more). */
  duration: number[];
  /** The time spent in the key's event handlers, of the events reported. */
  processing: number[];
}

/** One key's cost: main-thread time around it, and the Event Timing entries its events left. */
async function oneKey(
  page: Page,
  cdp: CDPSession,
  key: string | undefined,
): Promise<{ work: number; duration: number; processing: number }> {
  await page.evaluate(() => ((window as unknown as { benchEvents: unknown[] }).benchEvents = []));
  const before = await mainThreadMs(cdp);
  if (key) await page.keyboard.press(key);
  await nextFrame(page);
  await page.waitForTimeout(keyGapMs);
  const after = await mainThreadMs(cdp);
  const events = await page.evaluate(
    () => (window as unknown as { benchEvents: { duration: number; processing: number }[] }).benchEvents,
  );
  return {
    work: after - before,
    duration: Math.max(0, ...events.map((e) => e.duration)),
    processing: events.reduce((sum, e) => sum + e.processing, 0),
  };
}

async function typingRun(browser: Browser, url: string, field: FieldCase, into: KeyTimes): Promise<void> {
  await withPage(browser, async (page, cdp) => {
    await cdp.send('Performance.enable');
    await page.goto(url + field.path);
    const input = page.getByRole('textbox', { name: field.field, exact: true });
    await input.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2 * settleMs);
    await input.click();
    await page.waitForTimeout(settleMs);
    // What the measuring costs with no key: taken off each key's figure.
    const idle: number[] = [];
    for (let i = 0; i < 8; i++) idle.push((await oneKey(page, cdp, undefined)).work);
    const overhead = median(idle);
    for (const key of keysOf(field.keys)) {
      const cost = await oneKey(page, cdp, key);
      into.work.push(Math.max(0, cost.work - overhead));
      into.duration.push(cost.duration);
      into.processing.push(cost.processing);
    }
  });
}

interface PasteTimes {
  frame: number[];
  shown: number[];
  work: number[];
  longest: number[];
  kept: number;
}

/** 100,000 words of ordinary prose, with sentences and paragraphs. */
function longText(): string {
  const words = [
    'offline',
    'phones',
    'keep',
    'the',
    'data',
    'people',
    'need',
    'and',
    'sync',
    'later',
    'when',
    'a',
    'network',
    'returns',
  ];
  const out: string[] = [];
  for (let i = 0; i < 100_000; i++)
    out.push(words[(i * 7) % words.length] + (i % 12 === 11 ? (i % 96 === 95 ? '.\n\n' : '.') : ''));
  return out.join(' ');
}

async function pasteRun(browser: Browser, url: string, name: Name, into: PasteTimes): Promise<void> {
  await withPage(browser, async (page, cdp) => {
    await cdp.send('Performance.enable');
    await page.goto(url + (name === 'app' ? '/tools/word-counter' : '/field'));
    const input = page.getByRole('textbox', { name: name === 'app' ? 'Type or paste your text' : 'Plain text', exact: true });
    await input.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2 * settleMs);
    await input.click();
    await page.waitForTimeout(settleMs);
    await page.evaluate(() => {
      const w = window as unknown as { benchPaste?: number; benchPasteFrame?: number; benchLongest: number };
      w.benchLongest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchLongest = Math.max(w.benchLongest, entry.duration);
      }).observe({ type: 'longtask' });
      window.addEventListener('beforeinput', (event) => (w.benchPaste ??= event.timeStamp), { capture: true, once: true });
      window.addEventListener('input', () => requestAnimationFrame(() => (w.benchPasteFrame ??= performance.now())), {
        capture: true,
        once: true,
      });
    });
    if (name === 'app') await arm(page, { kind: 'words' });
    const before = await mainThreadMs(cdp);
    await page.keyboard.insertText(longText());
    const shown = name === 'app' ? await shownAt(page, 'the word count after the paste', 120_000) : NaN;
    await page.waitForFunction(() => (window as unknown as { benchPasteFrame?: number }).benchPasteFrame !== undefined);
    await page.waitForTimeout(3 * settleMs);
    const after = await mainThreadMs(cdp);
    const probe = await page.evaluate(() => {
      const w = window as unknown as { benchPaste: number; benchPasteFrame: number; benchLongest: number };
      const field = document.activeElement as HTMLTextAreaElement | null;
      return { start: w.benchPaste, frame: w.benchPasteFrame, longest: w.benchLongest, kept: field?.value?.length ?? 0 };
    });
    into.frame.push(probe.frame - probe.start);
    if (name === 'app') into.shown.push(shown - probe.start);
    into.work.push(after - before);
    into.longest.push(probe.longest);
    into.kept = probe.kept;
  });
}

async function measureTabsAndOpens(browser: Browser, urls: Record<Name, string>): Promise<void> {
  const app: TabTimes = { first: new Map(), repeat: new Map() };
  const blank: TabTimes = { first: new Map(), repeat: new Map() };
  const opens = new Map<string, { first: number[]; repeat: number[] }>();
  for (let i = 0; i < runs; i++) {
    await appTabRun(browser, urls.app, app);
    await blankTabRun(browser, urls.blank, blank);
    for (const [name, open] of [...appOpens.map((o) => ['app', o] as const), ['blank', blankOpen] as const]) {
      const [first, repeat] = await openRun(browser, urls[name], open);
      const entry = opens.get(open.name) ?? { first: [], repeat: [] };
      entry.first.push(first);
      entry.repeat.push(repeat);
      opens.set(open.name, entry);
    }
  }
  const blankFirst = median(blank.first.get('Second') ?? []);
  const blankRepeat = median([...blank.repeat.values()].flat());
  console.log(`\nTab switches: tap (pointerdown) → the frame showing the tab's content; median of ${runs} runs (min–max).`);
  console.log(`${'tab'.padEnd(22)}${'first visit'.padEnd(22)}${'÷ blank'.padEnd(10)}${'repeat'.padEnd(22)}÷ blank`);
  const spread = (values: number[]) =>
    values.length ? `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})` : '—';
  for (const { tab } of appTabs) {
    const first = app.first.get(tab) ?? [];
    const repeat = app.repeat.get(tab) ?? [];
    console.log(
      `${tab.padEnd(22)}${spread(first).padEnd(22)}${times(median(first), blankFirst).padEnd(10)}` +
        `${spread(repeat).padEnd(22)}${times(median(repeat), blankRepeat)}`,
    );
  }
  console.log(
    `${'blank (Paper tabs)'.padEnd(22)}${spread(blank.first.get('Second') ?? []).padEnd(32)}${spread([...blank.repeat.values()].flat())}`,
  );

  const base = opens.get(blankOpen.name) ?? { first: [], repeat: [] };
  console.log(`\nScreen opens: tap → the frame showing the screen's content; first open, then back and again.`);
  console.log(`${'screen'.padEnd(22)}${'first open'.padEnd(22)}${'÷ blank'.padEnd(10)}${'repeat'.padEnd(22)}÷ blank`);
  for (const open of [...appOpens, blankOpen]) {
    const entry = opens.get(open.name) ?? { first: [], repeat: [] };
    const label = open === blankOpen ? 'blank (pushed screen)' : open.name;
    console.log(
      `${label.padEnd(22)}${spread(entry.first).padEnd(22)}${times(median(entry.first), median(base.first)).padEnd(10)}` +
        `${spread(entry.repeat).padEnd(22)}${times(median(entry.repeat), median(base.repeat))}`,
    );
  }
}

async function measureTyping(browser: Browser, urls: Record<Name, string>): Promise<void> {
  const results = new Map<FieldCase, KeyTimes>();
  const fields: [Name, FieldCase][] = [
    ...appFields.map((f) => ['app', f] as [Name, FieldCase]),
    ['blank', blankField('text')],
    ['blank', blankField('digits')],
  ];
  const typingRuns = Math.max(1, Math.min(runs, 3));
  for (let i = 0; i < typingRuns; i++) {
    for (const [name, field] of fields) {
      const into = results.get(field) ?? { work: [], duration: [], processing: [] };
      await typingRun(browser, urls[name], field, into);
      results.set(field, into);
    }
  }
  const base = (keys: Keys) => results.get(fields.find(([n, f]) => n === 'blank' && f.keys === keys)![1])!;
  const under = (value: number) => (value < 16 ? '<16 ms' : ms(value));
  console.log(
    `\nTyping: 40 keys, one every ~${keyGapMs} ms, ${typingRuns} runs each; main thread busy per key (CDP TaskDuration),` +
      ` Event Timing of the key's events (reported from 16 ms).`,
  );
  console.log(
    `${'field'.padEnd(24)}${'work p50'.padEnd(10)}${'p98'.padEnd(10)}${'÷ blank p50 / p98'.padEnd(20)}` +
      `${'event p98'.padEnd(11)}${'keys ≥16 / ≥50 ms'.padEnd(19)}handlers p98`,
  );
  for (const [, field] of fields) {
    const r = results.get(field)!;
    const b = base(field.keys);
    const n = r.duration.length;
    console.log(
      `${field.name.padEnd(24)}${ms(median(r.work)).padEnd(10)}${ms(quantile(r.work, 0.98)).padEnd(10)}` +
        `${`${times(median(r.work), median(b.work))} / ${times(quantile(r.work, 0.98), quantile(b.work, 0.98))}`.padEnd(20)}` +
        `${under(quantile(r.duration, 0.98)).padEnd(11)}` +
        `${`${r.duration.filter((d) => d >= 16).length} / ${r.duration.filter((d) => d >= 50).length} of ${n}`.padEnd(19)}` +
        `${ms(quantile(r.processing, 0.98))}`,
    );
  }
}

async function measurePaste(browser: Browser, urls: Record<Name, string>): Promise<void> {
  const results: Record<Name, PasteTimes> = {
    app: { frame: [], shown: [], work: [], longest: [], kept: 0 },
    blank: { frame: [], shown: [], work: [], longest: [], kept: 0 },
  };
  const pasteRuns = Math.max(1, Math.min(runs, 3));
  for (let i = 0; i < pasteRuns; i++) {
    for (const name of ['app', 'blank'] as const) await pasteRun(browser, urls[name], name, results[name]);
  }
  const { app, blank } = results;
  console.log(`\nPaste of 100,000 words (${longText().length} characters), ${pasteRuns} runs each, median:`);
  console.log(
    `${''.padEnd(26)}${'next frame'.padEnd(14)}${'count shown'.padEnd(14)}${'main thread'.padEnd(14)}${'longest task'.padEnd(14)}characters kept`,
  );
  for (const [label, r] of [
    ['app: word counter', app],
    ['blank: plain textarea', blank],
  ] as const) {
    console.log(
      `${label.padEnd(26)}${ms(median(r.frame)).padEnd(14)}${ms(median(r.shown)).padEnd(14)}` +
        `${ms(median(r.work)).padEnd(14)}${ms(median(r.longest)).padEnd(14)}${r.kept}`,
    );
  }
  console.log(
    `app ÷ blank: next frame ${times(median(app.frame), median(blank.frame))}, count shown ÷ blank's frame ` +
      `${times(median(app.shown), median(blank.frame))}, main thread ${times(median(app.work), median(blank.work))}`,
  );
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_SANDBOX_PORT) || (await freePort());
  const sandbox = await startSandbox({ port, host: '127.0.0.1' });
  const dirs: Record<Name, string> = { app: path.join(outDir, 'app'), blank: path.join(outDir, 'blank') };
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1') {
      console.log(`Building the app and the blank app for ${sandbox.url} into ${path.relative(repoRoot, outDir)}/ …`);
      await Promise.all([
        buildWeb(repoRoot, dirs.app, sandbox.url),
        buildWeb(blankDir, dirs.blank, sandbox.url, { BLANK_ROUTES: 'interactions' }),
      ]);
    }
    const servers = await Promise.all([serveStatic(path.join(dirs.app, 'web')), serveStatic(path.join(dirs.blank, 'web'))]);
    const browser = await launchBrowser();
    try {
      const urls: Record<Name, string> = { app: servers[0].url, blank: servers[1].url };
      console.log(`Headless Chromium, ${viewport.width}×${viewport.height}, CPU slowed ${throttle}×, a fresh context per run.`);
      if (parts.includes('taps')) await measureTabsAndOpens(browser, urls);
      if (parts.includes('typing')) await measureTyping(browser, urls);
      if (parts.includes('paste')) await measurePaste(browser, urls);
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
