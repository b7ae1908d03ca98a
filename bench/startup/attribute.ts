/**
 * What the web build's first JavaScript is made of: the bytes of each script the page loads at
 * start (its `<script src>` tags), attributed through their source maps to the packages and the
 * app's folders they came from, largest first.
 *
 * Sizes: raw bytes of generated code per source, and a gzip estimate: each group's generated code
 * compressed on its own, then scaled so that the groups add up to the real gzip size of the file
 * (compressing a piece alone loses the matches it would share with the rest).
 *
 * Usage:
 *   EXPO_OFFLINE=1 npx expo export -p web --source-maps --output-dir /tmp/out --clear
 *   npx tsx bench/startup/attribute.ts /tmp/out
 *   (BENCH_TOP=40 for a longer list; BENCH_BY=file to list the app's own files one by one)
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one segment's Base64 VLQ fields. */
function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`Bad mapping character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Looks up where a place in the generated code came from: `find(line, column)` (line from 1,
 * column from 0) gives the source and the original name of the mapping segment that covers it.
 */
export function sourceLookup(map: SourceMap & { names?: string[] }) {
  const lines = map.mappings.split(';');
  const decoded = new Map<number, { column: number; source: number; name: number }[]>();
  // The source and name indexes run on from line to line: decode every line up to the one asked for.
  let decodedUpTo = -1;
  let source = 0;
  let name = 0;
  const decodeTo = (line: number) => {
    for (let l = decodedUpTo + 1; l <= line && l < lines.length; l++) {
      let column = 0;
      const segments: { column: number; source: number; name: number }[] = [];
      for (const segment of lines[l].split(',').filter(Boolean)) {
        const fields = vlq(segment);
        column += fields[0];
        if (fields.length >= 4) source += fields[1];
        if (fields.length >= 5) name += fields[4];
        segments.push({ column, source: fields.length >= 4 ? source : -1, name: fields.length >= 5 ? name : -1 });
      }
      decoded.set(l, segments);
      decodedUpTo = l;
    }
  };
  return (line: number, column: number): { source: string; name?: string } | undefined => {
    decodeTo(line - 1);
    const segments = decoded.get(line - 1) ?? [];
    let found: { column: number; source: number; name: number } | undefined;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    if (!found || found.source < 0) return undefined;
    return { source: map.sources[found.source], name: found.name >= 0 ? map.names?.[found.name] : undefined };
  };
}

/**
 * The source index of every byte of the generated code (-1 where no mapping covers it). A mapped
 * segment owns the bytes up to the next segment on its line.
 */
function ownerOfEachByte(code: string, map: SourceMap): Int32Array {
  const owners = new Int32Array(Buffer.byteLength(code)).fill(-1);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let offset = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    // Source maps count columns in UTF-16 units; attribute bytes through a unit → byte table.
    const byteAt = new Int32Array(line.length + 1);
    for (let i = 0, b = 0; i <= line.length; i++) {
      byteAt[i] = b;
      if (i < line.length) {
        const unit = line.charCodeAt(i);
        if (unit >= 0xd800 && unit < 0xdc00) {
          b += 4;
          byteAt[++i] = b;
        } else b += unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
      }
    }
    let column = 0;
    const segments = (mappingLines[l] ?? '').split(',').filter(Boolean);
    const starts: { column: number; source: number }[] = [];
    for (const segment of segments) {
      const fields = vlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else starts.push({ column, source: -1 });
      // Original line and column and the name are not needed here; they are still deltas to skip.
    }
    for (let s = 0; s < starts.length; s++) {
      const from = byteAt[Math.min(starts[s].column, line.length)];
      const to = byteAt[Math.min(s + 1 < starts.length ? starts[s + 1].column : line.length, line.length)];
      owners.fill(starts[s].source, offset + from, offset + to);
    }
    offset += byteAt[line.length] + 1;
  }
  return owners;
}

const byFile = process.env.BENCH_BY === 'file';

/** "node_modules/@scope/name/…" → "@scope/name"; an app file → its folder two levels deep. */
export function groupOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Metro names the project's own files from its root: "/src/core/main.tsx".
  const parts = normalised.replace(/^(\.\.\/|\/)+/, '').split('/');
  if (byFile && (parts[0] === 'src' || parts[0] === 'app')) return parts.join('/');
  if (parts[0] === 'src' && parts[1] === 'features') return parts.slice(0, 3).join('/');
  if (parts[0] === 'src') return parts.slice(0, 2).join('/');
  if (parts[0] === 'app') return 'app';
  return normalised.startsWith('\0') || normalised.startsWith('[') ? '(generated)' : normalised;
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

export interface Row {
  group: string;
  raw: number;
  /** The group's generated code gzipped on its own. */
  alone: number;
}

/** The generated code's bytes by package or app folder (or by what `group` names), and its real gzip size. */
export function attributeCode(
  code: string,
  map: SourceMap,
  group: (source: string) => string = groupOf,
): { rows: Row[]; raw: number; gzip: number; sources: number } {
  const bytes = Buffer.from(code);
  const owners = ownerOfEachByte(code, map);
  const pieces = new Map<string, Buffer[]>();
  let runStart = 0;
  for (let i = 1; i <= owners.length; i++) {
    if (i < owners.length && owners[i] === owners[runStart]) continue;
    const owner = owners[runStart];
    const name = owner < 0 ? '(unmapped: module wrappers, runtime)' : group(map.sources[owner]);
    const list = pieces.get(name) ?? [];
    list.push(bytes.subarray(runStart, i));
    pieces.set(name, list);
    runStart = i;
  }
  const rows = [...pieces].map(([name, list]) => {
    const body = Buffer.concat(list);
    return { group: name, raw: body.length, alone: gzipSync(body, { level: 9 }).length };
  });
  rows.sort((a, b) => b.alone - a.alone);
  return { rows, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, sources: map.sources.length };
}

/** Whether a group is the app's own code (a folder of src/, or app/). */
export const isAppGroup = (group: string): boolean => group.startsWith('src/') || group === 'app';

/** Each group's share of the real gzip size: the groups' separate sizes scaled to add up to it. */
export function gzipScale(result: { rows: Row[]; gzip: number }): number {
  return result.gzip / result.rows.reduce((sum, row) => sum + row.alone, 0);
}

async function attribute(webDir: string, script: string): Promise<void> {
  const file = path.join(webDir, script);
  const code = await readFile(file, 'utf8');
  const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as SourceMap;
  const result = attributeCode(code, map);
  const { rows, gzip: totalGzip } = result;
  const scale = gzipScale(result);

  const top = Math.max(10, Number(process.env.BENCH_TOP) || 30);
  console.log(`\n${script}: ${kib(result.raw)} raw, ${kib(totalGzip)} gzip, ${result.sources} sources`);
  const print = (title: string, list: typeof rows) => {
    console.log(`\n  ${title}`);
    console.log(`  ${'gzip (est.)'.padStart(11)}  ${'raw'.padStart(11)}  share  source`);
    for (const row of list.slice(0, top)) {
      const gz = row.alone * scale;
      console.log(`  ${kib(gz)}  ${kib(row.raw)}  ${((100 * gz) / totalGzip).toFixed(1).padStart(4)}%  ${row.group}`);
    }
  };
  print(
    'Packages',
    rows.filter((row) => !isAppGroup(row.group)),
  );
  print(
    'App folders',
    rows.filter((row) => isAppGroup(row.group)),
  );
}

async function main(): Promise<void> {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`No script tags in ${webDir}/index.html`);
  for (const script of scripts) await attribute(webDir, script);
}

// Run as a script; bench/android/attribute.ts imports the attribution alone.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
