/**
 * Start-up benchmark: the Velmora web build against a blank Expo Router + Paper app built the same
 * way. For each it reports the median first contentful paint of cold loads in headless Chromium
 * (a fresh browser context per load, loads of the two interleaved) and the gzip size of the
 * JavaScript that index.html loads. While the app loads, every request to its API origin is held
 * open and never answered, so its first frame cannot be waiting on the network.
 *
 * Usage: npm run bench:startup        (BENCH_RUNS=9 for more loads; default 7)
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/static-server';
import { exportWeb, freePort, repoRoot } from '../../e2e/support/web-export';

interface Target {
  name: 'app' | 'blank';
  projectDir: string;
  outputDir: string;
}

const outRoot = path.join(repoRoot, 'bench', 'startup', 'out');
const targets: Target[] = [
  { name: 'app', projectDir: repoRoot, outputDir: path.join(outRoot, 'app') },
  { name: 'blank', projectDir: path.join(repoRoot, 'bench', 'startup', 'blank'), outputDir: path.join(outRoot, 'blank') },
];
const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 7);

/** Raw and gzip bytes of the scripts index.html loads. */
async function initialScripts(outputDir: string): Promise<{ files: number; raw: number; gzip: number }> {
  const html = await readFile(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = await readFile(path.join(outputDir, new URL(src, 'http://x/').pathname));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: sources.length, raw, gzip };
}

/** One cold load: fresh context, time of first contentful paint in ms from navigation start. */
async function coldLoad(browser: Browser, url: string, holdOrigin?: string): Promise<{ fcp: number; held: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let held = 0;
  try {
    if (holdOrigin) {
      // Never continued: the request stays pending until the context closes.
      await context.route((requestUrl) => requestUrl.origin === holdOrigin, () => {
        held += 1;
      });
    }
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) return resolve(entry.startTime);
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { fcp, held };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  // The API origin the app is built for; nothing listens there and the browser never reaches it.
  const apiOrigin = `http://127.0.0.1:${await freePort()}`;
  for (const target of targets) {
    console.log(`Building ${target.name} …`);
    await exportWeb({ projectDir: target.projectDir, outputDir: target.outputDir, siteUrl: apiOrigin, quiet: true });
  }

  const servers = await Promise.all(targets.map((target) => serveStatic(target.outputDir)));
  const browser = await launchBrowser();
  const fcps: Record<Target['name'], number[]> = { app: [], blank: [] };
  let heldRequests = 0;
  try {
    // One throwaway load each, so the browser's own start-up is not counted.
    for (const server of servers) await coldLoad(browser, server.url + '/');
    for (let run = 0; run < runs; run++) {
      for (const [i, target] of targets.entries()) {
        const result = await coldLoad(browser, servers[i].url + '/', target.name === 'app' ? apiOrigin : undefined);
        fcps[target.name].push(result.fcp);
        heldRequests += result.held;
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const sizes = { app: await initialScripts(targets[0].outputDir), blank: await initialScripts(targets[1].outputDir) };
  const fcp = { app: median(fcps.app), blank: median(fcps.blank) };

  console.log(`\nCold loads: ${runs} each, headless Chromium, 390×844, fresh context per load.`);
  console.log(`API requests held open while the app loaded: ${heldRequests} (to ${apiOrigin}).\n`);
  console.log('            first contentful paint (median)   initial JS (gzip / raw)');
  for (const name of ['app', 'blank'] as const) {
    const runsText = fcps[name].map((value) => value.toFixed(0)).join(', ');
    console.log(
      `${name.padEnd(10)}  ${`${fcp[name].toFixed(1)} ms`.padEnd(34)}${kb(sizes[name].gzip)} / ${kb(sizes[name].raw)}` +
        `  (${sizes[name].files} script${sizes[name].files === 1 ? '' : 's'}; loads: ${runsText} ms)`,
    );
  }
  console.log(
    `app ÷ blank ${`${(fcp.app / fcp.blank).toFixed(2)}×`.padEnd(34)}${(sizes.app.gzip / sizes.blank.gzip).toFixed(2)}×`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
