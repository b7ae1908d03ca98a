import type { ApiException } from '../api-client';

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
  /** Done without a connection, the run is kept on the phone and sent once the connection is back. */
  readonly queue?: QueueOptions<A, R>;
}

/**
 * How a run made without a connection is kept and reported. Only for what the server may receive
 * late without harm (a lesson completed, a quiz finished): never payments, sign-in or messages.
 */
export interface QueueOptions<A, R> {
  /** What the app says when the server refused a kept run once it was sent. */
  readonly refusedMessage: (arg: A, failure: ApiException) => string;
  /** What the app says once a kept run was sent and taken, if anything. */
  readonly sentMessage?: (arg: A, value: R) => string | undefined;
}

export type ActionOutcome<R> =
  | { readonly status: 'done'; readonly value: R }
  | { readonly status: 'failed'; readonly error: unknown }
  /** Another run in the same lane was still in flight: nothing was sent. */
  | { readonly status: 'refused' }
  /** No connection: the run is kept on the phone and sent once the connection is back. */
  | { readonly status: 'queued' };

// The actions whose runs may be kept offline, by name: a kept run is sent by its action's name
// after a restart, once the module that declares the action has loaded.
const queueable = new Map<string, Action<never, unknown>>();
const declaredListeners = new Set<() => void>();

/** The action of that name whose runs may be kept offline, once its module has loaded. */
export function queueableAction(name: string): Action<unknown, unknown> | undefined {
  return queueable.get(name) as Action<unknown, unknown> | undefined;
}

/** Calls `listener` whenever an action whose runs may be kept offline is declared. */
export function onQueueableDeclared(listener: () => void): () => void {
  declaredListeners.add(listener);
  return () => declaredListeners.delete(listener);
}

export function action<A = void, R = void>(
  name: string,
  perform: (registry: Registry, arg: A) => Promise<R>,
  options: {
    invalidates?: (arg: A, result: R) => readonly Invalidatable[];
    lane?: (arg: A) => string;
    group?: string;
    queue?: QueueOptions<A, R>;
  } = {},
): Action<A, R> {
  const declared: Action<A, R> = {
    kind: 'action',
    name,
    perform,
    invalidates: options.invalidates ?? (() => []),
    lane: options.lane ?? (() => ''),
    group: options.group ?? name,
    queue: options.queue,
  };
  if (options.queue) {
    queueable.set(name, declared as unknown as Action<never, unknown>);
    for (const listener of [...declaredListeners]) listener();
  }
  return declared;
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
