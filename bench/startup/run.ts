/**
 * Start-up benchmark: the Velmora web build against a truly blank Expo Router + Paper app (its own
 * project in bench/startup/blank with its own node_modules, installed with `npm ci` on first use),
 * both built the same way.
 *
 * - Cold loads in headless Chromium at 390×844 with the CPU slowed 4× (as on a low-end phone), a
 *   fresh browser context per load, loads of the two interleaved: median and spread of the first
 *   contentful paint.
 * - The JavaScript fetched before the first paint, every file the browser loaded (not only the
 *   page's script tags), raw and gzip.
 * - While the app loads, every request to its API origin is held open and never answered; the
 *   first frame must show the app's shell (its five tabs) all the same.
 * - The size of the Android Hermes bundle of each (`expo export -p android`).
 *
 * Usage: npm run bench:startup   (BENCH_RUNS=25 for more loads, default 15; BENCH_CPU_THROTTLE=6;
 *        BENCH_ANDROID=0 to leave out the Android export)
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { freePort, repoRoot } from '../../e2e/support/web-export';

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
const shellTabs = ['Home', 'Learn', 'Shop', 'Tools', 'More'];

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} in ${cwd} failed (${signal ?? `exit ${code}`})\n${output}`));
    });
  });
}

/** Each project is exported by its own Expo CLI, from its own node_modules. */
function expoExport(target: Target, platform: 'web' | 'android', siteUrl: string): Promise<void> {
  const cli = path.join(target.projectDir, 'node_modules', 'expo', 'bin', 'cli');
  const outputDir = path.join(target.outRoot, platform);
  return run(process.execPath, [cli, 'export', '-p', platform, '--output-dir', outputDir, '--clear'], target.projectDir, {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SITE_URL: siteUrl,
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
  /** Paths of the JavaScript files whose fetch began before the first paint. */
  scripts: string[];
  /** The root's text when the first paint was reported. */
  firstFrameText: string;
  held: number;
}

/** One cold load: fresh context, CPU slowed, API origin held; time of first contentful paint. */
async function coldLoad(browser: Browser, url: string, holdOrigin?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  let held = 0;
  try {
    if (holdOrigin) {
      // Never continued: the request stays pending until the context closes.
      await context.route(
        (requestUrl) => requestUrl.origin === holdOrigin,
        () => {
          held += 1;
        },
      );
    }
    await context.addInitScript(() => {
      new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        (window as unknown as { firstFrameText: string }).firstFrameText = document.getElementById('root')?.innerText ?? '';
      }).observe({ type: 'paint', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    // No named functions in here: the page runs this code as it is.
    const result = await page.evaluate(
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
    return { ...result, held };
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

async function main(): Promise<void> {
  if (!existsSync(path.join(blankDir, 'node_modules', 'expo'))) {
    console.log('Installing the blank app’s own dependencies (npm ci in bench/startup/blank) …');
    // The lock file is exact; expo-router's optional peers would make npm refuse it otherwise.
    await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--legacy-peer-deps'], blankDir);
  }
  // The API origin the app is built for; nothing listens there and the browser never reaches it.
  const apiOrigin = `http://127.0.0.1:${await freePort()}`;
  for (const target of targets) {
    console.log(`Building ${target.name} for the web …`);
    await expoExport(target, 'web', apiOrigin);
  }

  const servers = await Promise.all(targets.map((target) => serveStatic(path.join(target.outRoot, 'web'))));
  const browser = await launchBrowser();
  const loads: Record<Name, Load[]> = { app: [], blank: [] };
  try {
    // One throwaway load each, so the browser's own start-up is not counted.
    for (const server of servers) await coldLoad(browser, server.url + '/');
    for (let i = 0; i < runs; i++) {
      for (const [t, target] of targets.entries()) {
        loads[target.name].push(await coldLoad(browser, servers[t].url + '/', target.name === 'app' ? apiOrigin : undefined));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const initial: Record<Name, Sizes> = { app: { files: 0, raw: 0, gzip: 0 }, blank: { files: 0, raw: 0, gzip: 0 } };
  const allJs: Record<Name, Sizes> = { ...initial };
  for (const target of targets) {
    const webDir = path.join(target.outRoot, 'web');
    const fetched = new Set(loads[target.name].flatMap((load) => load.scripts));
    initial[target.name] = await sizeOf([...fetched].map((p) => path.join(webDir, p)));
    allJs[target.name] = await sizeOf(await filesUnder(webDir, '.js'));
  }

  const android: Partial<Record<Name, Sizes>> = {};
  if (withAndroid) {
    for (const target of targets) {
      console.log(`Building ${target.name} for Android (Hermes) …`);
      await expoExport(target, 'android', apiOrigin);
      android[target.name] = await sizeOf(await filesUnder(path.join(target.outRoot, 'android'), '.hbc'));
    }
  }

  const fcp = { app: loads.app.map((l) => l.fcp), blank: loads.blank.map((l) => l.fcp) };
  const held = loads.app.reduce((sum, load) => sum + load.held, 0);
  const shellFirst = loads.app.filter((load) => shellTabs.every((tab) => load.firstFrameText.includes(tab))).length;

  console.log(
    `\nCold loads: ${runs} each, interleaved; headless Chromium, 390×844, CPU slowed ${throttle}×, fresh context per load.`,
  );
  console.log(`API requests held open while the app loaded: ${held} (to ${apiOrigin}).`);
  console.log(
    `First frame shows the shell (${shellTabs.join(', ')}) with every API request held: ${shellFirst} of ${runs} loads.\n`,
  );
  console.log(
    '          first contentful paint: median (quartiles; min–max)      JS before first paint, gzip / raw (files)   all JS, gzip',
  );
  for (const name of ['app', 'blank'] as const) {
    const values = fcp[name];
    const spread = `(${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}; ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    console.log(
      `${name.padEnd(8)}  ${`${median(values).toFixed(1)} ms ${spread}`.padEnd(55)}` +
        `${`${kib(initial[name].gzip)} / ${kib(initial[name].raw)} (${initial[name].files})`.padEnd(43)}${kib(allJs[name].gzip)}`,
    );
  }
  console.log(
    `app ÷ blank  ${`${(median(fcp.app) / median(fcp.blank)).toFixed(2)}×`.padEnd(55)}` +
      `${(initial.app.gzip / initial.blank.gzip).toFixed(2)}× gzip`,
  );
  // Each round loads the app and the blank one after the other, so a round's two loads share the
  // machine's state of the moment: the ratio within a round shakes off much of the machine's drift.
  const rounds = fcp.app.map((value, i) => value / fcp.blank[i]);
  console.log(
    `first paint, app ÷ blank within each round: median ${median(rounds).toFixed(2)}× ` +
      `(quartiles ${quantile(rounds, 0.25).toFixed(2)}–${quantile(rounds, 0.75).toFixed(2)}×)`,
  );
  if (android.app && android.blank) {
    console.log(
      `\nAndroid Hermes bundle (.hbc): app ${kib(android.app.raw)} (gzip ${kib(android.app.gzip)}), ` +
        `blank ${kib(android.blank.raw)} (gzip ${kib(android.blank.gzip)}); app ÷ blank ${(android.app.raw / android.blank.raw).toFixed(2)}×`,
    );
  }
  for (const name of ['app', 'blank'] as const) {
    const sizes = await Promise.all(
      (await filesUnder(path.join(targets.find((t) => t.name === name)!.outRoot, 'web'), '.ttf')).map(
        async (f) => (await stat(f)).size,
      ),
    );
    if (sizes.length > 0)
      console.log(
        `${name}: ${sizes.length} font file${sizes.length === 1 ? '' : 's'} in the web build, ${kib(sizes.reduce((a, b) => a + b, 0))}`,
      );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
