/**
 * Splits the long tasks of a Chromium trace by cause: each CPU sample inside a task over 50 ms is
 * named by the first frame of its stack (from the innermost out) that belongs to a known part — the
 * answer's JSON.parse, the record readers, the query library, the phone's cache, React — through the
 * web export's source maps. Used by bench/lists/run.ts with BENCH_TRACE_DIR.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { sourceLookup, type SourceMap } from '../startup/attribute';

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: ProfileData };
}

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

interface ProfileData {
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/** The parts a frame may belong to, by its module (the first that matches names it). */
const parts: [RegExp, string][] = [
  [/src\/core\/json\.ts|\/domain\//, 'record readers'],
  [/src\/core\/offline\/cache-store/, 'phone cache'],
  [/src\/core\/offline\/tape/, 'tape (answer check)'],
  [/src\/core\/registry\//, 'registry'],
  [/@tanstack\/query-core\/.*utils/, 'query: structural sharing'],
  [/@tanstack\//, 'query library'],
  [/axios/, 'axios'],
  [/VirtualizedList|virtualized-lists|\/FlatList/, 'list windowing'],
  [/expo-image/, 'images'],
  [/src\/features\//, 'app screens'],
  [/src\/shared\//, 'app shared views'],
  [/react-dom|scheduler/, 'React'],
  [/react-native-web/, 'react-native-web'],
];

class FrameNames {
  private readonly maps = new Map<string, ReturnType<typeof sourceLookup> | undefined>();
  constructor(private readonly outputDir: string) {}

  /** The module (source path) and original name of a frame, when the export's map knows it. */
  original(frame: CallFrame): { source: string; name: string } | undefined {
    if (!frame.url?.startsWith('http')) return undefined;
    const file = new URL(frame.url).pathname;
    if (!this.maps.has(file)) {
      const mapFile = path.join(this.outputDir, `${file}.map`);
      this.maps.set(file, existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined);
    }
    const position = this.maps.get(file)?.(frame.lineNumber + 1, frame.columnNumber);
    return position?.source ? { source: position.source, name: position.name ?? frame.functionName } : undefined;
  }

  /** What a frame is part of, or undefined for code of no known part. */
  partOf(frame: CallFrame): string | undefined {
    if (!frame.url) {
      if (frame.functionName === 'parse') return 'JSON.parse';
      if (frame.functionName === 'stringify') return 'JSON.stringify';
      if (frame.functionName === '(garbage collector)') return 'garbage collection';
      return undefined;
    }
    const original = this.original(frame);
    if (!original) return undefined;
    return parts.find(([pattern]) => pattern.test(original.source))?.[1];
  }
}

/** The main thread of the page's renderer: the one with the most long tasks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
      counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!best) return undefined;
  const [pid, tid] = best.split(':').map(Number);
  return { pid, tid };
}

/** Every CPU sample of the thread: its time and stack (innermost first). */
function samplesOf(events: TraceEvent[], thread: { pid: number; tid: number }): { at: number; stack: CallFrame[] }[] {
  const nodes = new Map<string, ProfileNode>();
  const clock = new Map<string, number>();
  const samples: { at: number; stack: CallFrame[] }[] = [];
  for (const e of events) {
    if (e.pid !== thread.pid || e.id === undefined) continue;
    const data = e.args?.data;
    if (e.name === 'Profile' && data?.startTime !== undefined) clock.set(e.id, data.startTime);
    if (e.name !== 'ProfileChunk' || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    const ids = data.cpuProfile?.samples ?? [];
    let at = clock.get(e.id) ?? 0;
    ids.forEach((id, i) => {
      at += data.timeDeltas?.[i] ?? 0;
      const stack: CallFrame[] = [];
      for (let node = nodes.get(`${e.id}:${id}`); node; node = node.parent ? nodes.get(`${e.id}:${node.parent}`) : undefined) {
        stack.push(node.callFrame);
      }
      samples.push({ at, stack });
    });
    clock.set(e.id, at);
  }
  return samples;
}

const browserWork: Record<string, string> = {
  UpdateLayoutTree: '(browser: style)',
  Layout: '(browser: layout)',
  Paint: '(browser: paint)',
  MinorGC: '(browser: garbage collection)',
  MajorGC: '(browser: garbage collection)',
};

/** One line per long task of the trace: its length and the milliseconds of each cause in it. */
export function causesOfLongTasks(trace: unknown, outputDir: string): string[] {
  const events = ((trace as { traceEvents?: TraceEvent[] }).traceEvents ?? []) as TraceEvent[];
  const thread = mainThread(events);
  if (!thread) return ['no task over 50 ms'];
  const names = new FrameNames(outputDir);
  const samples = samplesOf(events, thread).sort((a, b) => a.at - b.at);
  const tasks = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask' && (e.dur ?? 0) > 50_000,
  );
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inTask = samples.filter((s) => s.at >= task.ts && s.at < end);
    const byCause = new Map<string, number>();
    inTask.forEach((sample, i) => {
      const next = inTask[i + 1]?.at ?? end;
      const known = sample.stack.map((frame) => names.partOf(frame)).filter((p): p is string => p !== undefined);
      // A JSON call is named with the part that made it ("JSON.stringify ← phone cache").
      let cause = known[0] ?? 'other';
      if (cause.startsWith('JSON.') && known[1]) cause = `${cause} ← ${known[1]}`;
      byCause.set(cause, (byCause.get(cause) ?? 0) + (next - sample.at) / 1000);
    });
    // The browser's own work in the task (no JS samples name it): style, layout, paint, collection.
    for (const e of events) {
      if (e.pid !== thread.pid || e.tid !== thread.tid || e.ts < task.ts || e.ts >= end || e.ph !== 'X') continue;
      const own = browserWork[e.name];
      if (own) byCause.set(own, (byCause.get(own) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const split = [...byCause]
      .sort((a, b) => b[1] - a[1])
      .filter(([, ms]) => ms >= 2)
      .map(([cause, ms]) => `${cause} ${ms.toFixed(0)}`)
      .join(', ');
    return `task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${split}`;
  });
}
