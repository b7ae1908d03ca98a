import type { KeyedLoadingProvider, LoadingProvider, Registry } from './registry';

/** A load an action makes stale: one provider, or every key of a keyed family. */
export type Invalidatable = LoadingProvider<unknown> | KeyedLoadingProvider<never, unknown>;

/**
 * One thing the user does (sign in, send a form, enrol, pay), declared beside the providers it
 * changes. The registry runs it: a second run in the same lane while one is in flight is refused
 * at the source, whatever the screens show, and on success the loads it names are invalidated.
 */
export interface Action<A, R> {
  readonly kind: 'action';
  readonly name: string;
  readonly perform: (registry: Registry, arg: A) => Promise<R>;
  readonly invalidates: (arg: A, result: R) => readonly Invalidatable[];
  /** Runs with the same lane exclude each other; by default every run of the action shares one. */
  readonly lane: (arg: A) => string;
  /**
   * Actions of one group share their lanes (sign-in, the code step and registration all change the
   * one session); by default an action is a group of its own.
   */
  readonly group: string;
}

export type ActionOutcome<R> =
  | { readonly status: 'done'; readonly value: R }
  | { readonly status: 'failed'; readonly error: unknown }
  /** Another run in the same lane was still in flight: nothing was sent. */
  | { readonly status: 'refused' };

export function action<A = void, R = void>(
  name: string,
  perform: (registry: Registry, arg: A) => Promise<R>,
  options: {
    invalidates?: (arg: A, result: R) => readonly Invalidatable[];
    lane?: (arg: A) => string;
    group?: string;
  } = {},
): Action<A, R> {
  return {
    kind: 'action',
    name,
    perform,
    invalidates: options.invalidates ?? (() => []),
    lane: options.lane ?? (() => ''),
    group: options.group ?? name,
  };
}

/** The registry's record of the actions in flight, which `useAction` watches. */
export class ActionRuns {
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  static laneKey(a: { readonly group: string }, lane: string): string {
    return `${a.group}\u0000${lane}`;
  }

  isRunning(a: { readonly group: string }, lane?: string): boolean {
    if (lane !== undefined) return this.running.has(ActionRuns.laneKey(a, lane));
    const prefix = `${a.group}\u0000`;
    for (const key of this.running) if (key.startsWith(prefix)) return true;
    return false;
  }

  /** Claims a lane; false when it is taken. */
  claim(key: string): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.changed();
    return true;
  }

  release(key: string): void {
    if (this.running.delete(key)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed() {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
