/**
 * What the Android bundle is made of, the app's against the blank Expo Router + Paper app's
 * (bench/startup/blank). Each project is exported twice by its own Expo CLI, into bench/android/out/
 * with a Metro cache of each export's own:
 *   - `expo export -p android` as shipped: the Hermes bytecode (.hbc), whose size is the phone's;
 *   - the same with `--no-bytecode --source-maps`: the same minified JavaScript before Hermes
 *     compiles it, with its source map, attributed to packages and app folders as
 *     bench/startup/attribute.ts does for the web (raw bytes, and a gzip estimate scaled to the
 *     file's real gzip size).
 * Prints the top 30 of each, app ÷ blank, the packages only the app has, and what a phone never
 * runs but the bundle carries: web-only packages and files, polyfills of what Hermes and React
 * Native already have, Node-only code and development-only code, as candidates to drop.
 *
 * Usage: npx tsx bench/android/attribute.ts   (BENCH_TOP=50 for longer lists; BENCH_SKIP_BUILD=1
 *        reuses the last exports; BENCH_OUT_DIR=/tmp/… exports there instead of bench/android/out/)
 */
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { repoRoot, runCommand } from '../../e2e/support/web-export';
import { attributeCode, groupOf, gzipScale, isAppGroup, kib, type Row, type SourceMap } from '../startup/attribute';

type Name = 'app' | 'blank';
// BENCH_OUT_DIR gives a run its own exports, so two runs can go at once.
const outRoot = process.env.BENCH_OUT_DIR ? path.resolve(process.env.BENCH_OUT_DIR) : path.join(repoRoot, 'bench', 'android', 'out');
const projects: Record<Name, string> = { app: repoRoot, blank: path.join(repoRoot, 'bench', 'startup', 'blank') };
const top = Math.max(10, Number(process.env.BENCH_TOP) || 30);

function expoExport(name: Name, kind: 'hbc' | 'js'): Promise<void> {
  const dir = path.join(outRoot, name, kind);
  const cli = path.join(projects[name], 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'android', '--output-dir', dir, '--clear'];
  if (kind === 'js') args.push('--no-bytecode', '--source-maps');
  const tmp = path.join(outRoot, name, `${kind}-tmp`);
  return mkdir(tmp, { recursive: true }).then(() =>
    runCommand(process.execPath, args, {
      cwd: projects[name],
      env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:8787', TMPDIR: tmp },
      what: `expo export -p android (${kind}) of ${name}`,
    }),
  );
}

async function filesUnder(dir: string, suffix: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) out.push(path.join(entry.parentPath, entry.name));
  }
  return out;
}

interface Bundle {
  hbc: number;
  raw: number;
  gzip: number;
  groups: Row[];
  files: Row[];
  scale: number;
}

async function readBundle(name: Name): Promise<Bundle> {
  const hbcFiles = await filesUnder(path.join(outRoot, name, 'hbc'), '.hbc');
  let hbc = 0;
  for (const file of hbcFiles) hbc += (await readFile(file)).length;
  const [js] = (await filesUnder(path.join(outRoot, name, 'js', '_expo'), '.js')).filter((f) => f.includes('android'));
  if (!js) throw new Error(`No Android JavaScript bundle under ${path.join(outRoot, name, 'js')}`);
  const code = await readFile(js, 'utf8');
  const map = JSON.parse(await readFile(`${js}.map`, 'utf8')) as SourceMap;
  const groups = attributeCode(code, map);
  const files = attributeCode(code, map, (source) => source.replace(/\\/g, '/').replace(/^.*?node_modules\//, 'node_modules/'));
  return { hbc, raw: groups.raw, gzip: groups.gzip, groups: groups.rows, files: files.rows, scale: gzipScale(groups) };
}

/** What a phone never runs, by source path: the kind, or undefined for code the phone may run. */
const neverOnPhone: [RegExp, string][] = [
  [/(^|\/)node_modules\/(react-dom|react-native-web|styleq|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|postcss-value-parser|fbjs)\//, 'web-only package'],
  [/\.web\.[jt]sx?$|\/web\/|\.dom\.[jt]sx?$/, 'web-only file'],
  [/(^|\/)node_modules\/(core-js|regenerator-runtime|whatwg-fetch|abort-controller|event-target-shim|react-native-url-polyfill|whatwg-url|url|punycode|buffer|base64-js|ieee754|web-streams-polyfill|fast-text-encoding|text-encoding|promise|object-assign)\//, 'polyfill'],
  [/(^|\/)node_modules\/(form-data|follow-redirects|proxy-from-env|combined-stream|asynckit|mime-types|mime-db|delayed-stream)\/|axios\/lib\/(adapters\/http|platform\/node)|\/(node)\/[^/]+\.js$/, 'Node-only code'],
  [/\.development\.js$|react-devtools|\/LogBox\/|\/Inspector\/|HMRClient|DevSettings|pretty-format|stacktrace-parser|\/devtools?\//i, 'development-only code'],
];

function kindOf(source: string): string | undefined {
  return neverOnPhone.find(([pattern]) => pattern.test(source))?.[1];
}

function printTop(title: string, bundle: Bundle, rows: Row[]): void {
  console.log(`\n  ${title}`);
  console.log(`  ${'gzip (est.)'.padStart(11)}  ${'raw'.padStart(11)}  share  source`);
  for (const row of rows.slice(0, top)) {
    const gz = row.alone * bundle.scale;
    console.log(`  ${kib(gz)}  ${kib(row.raw)}  ${((100 * row.raw) / bundle.raw).toFixed(1).padStart(4)}%  ${row.group}`);
  }
}

function printCandidates(app: Bundle, blank: Bundle): void {
  const inBlank = new Set(blank.groups.map((row) => row.group));
  const byKind = new Map<string, Row[]>();
  for (const row of app.files) {
    const kind = kindOf(row.group);
    if (kind) byKind.set(kind, [...(byKind.get(kind) ?? []), row]);
  }
  console.log(
    '\nCarried, but web-only, polyfills, Node-only or development-only (candidates to drop; ' +
      '"the blank app too": part of React Native\'s or Expo\'s own set-up), by kind:',
  );
  for (const [kind, rows] of byKind) {
    const raw = rows.reduce((sum, row) => sum + row.raw, 0);
    console.log(`\n  ${kind}: ${rows.length} files, ${kib(raw).trim()} raw (${((100 * raw) / app.raw).toFixed(1)}% of the bundle)`);
    const byGroup = new Map<string, number>();
    for (const row of rows) byGroup.set(groupOf(row.group), (byGroup.get(groupOf(row.group)) ?? 0) + row.raw);
    for (const [group, bytes] of [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      const biggest = rows.filter((r) => groupOf(r.group) === group).sort((a, b) => b.raw - a.raw)[0];
      // What the blank app carries too comes with React Native or Expo themselves: harder to drop.
      const also = inBlank.has(group) ? ' (the blank app too)' : '';
      console.log(`    ${kib(bytes)}  ${`${group}${also}`.padEnd(40)} largest: ${biggest.group.replace(/^node_modules\//, '')}`);
    }
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Exporting the app and the blank app for Android (Hermes bytecode, and JavaScript with source maps) …');
    await Promise.all((['app', 'blank'] as const).flatMap((name) => [expoExport(name, 'hbc'), expoExport(name, 'js')]));
  }
  const app = await readBundle('app');
  const blank = await readBundle('blank');
  console.log(`\n${''.padEnd(8)}${'Hermes .hbc'.padEnd(16)}${'JavaScript raw'.padEnd(18)}JavaScript gzip`);
  for (const [name, b] of [
    ['app', app],
    ['blank', blank],
  ] as const) {
    console.log(`${name.padEnd(8)}${kib(b.hbc).padEnd(16)}${kib(b.raw).padEnd(18)}${kib(b.gzip)}`);
  }
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  console.log(`app ÷ blank: .hbc ${ratio(app.hbc, blank.hbc)}, JavaScript raw ${ratio(app.raw, blank.raw)}, gzip ${ratio(app.gzip, blank.gzip)}`);

  printTop(`app: top ${top} packages and folders (share of the raw JavaScript)`, app, app.groups);
  printTop(`app: its own folders`, app, app.groups.filter((row) => isAppGroup(row.group)));
  printTop(`blank: top ${top}`, blank, blank.groups);
  const inBlank = new Set(blank.groups.map((row) => row.group));
  printTop(
    'packages only the app carries',
    app,
    app.groups.filter((row) => !isAppGroup(row.group) && !inBlank.has(row.group)),
  );
  const grown = app.groups
    .filter((row) => inBlank.has(row.group))
    .map((row) => ({ ...row, raw: row.raw - (blank.groups.find((b) => b.group === row.group)?.raw ?? 0) }))
    .filter((row) => row.raw > 2048)
    .sort((a, b) => b.raw - a.raw);
  console.log('\n  packages both carry, larger in the app by (raw):');
  for (const row of grown.slice(0, 12)) console.log(`  ${kib(row.raw)}  ${row.group}`);
  printCandidates(app, blank);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
