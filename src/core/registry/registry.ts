import { QueryCache, QueryClient, notifyManager, type Query, type QueryKey } from '@tanstack/react-query';

import { ActionRuns, type Action, type ActionOutcome } from './action';
import type { Notifier } from './notifier';

/**
 * The app's registry of providers. Plain providers and state holders are created lazily and cached
 * here; loading providers are TanStack queries in the registry's QueryClient, keyed by name (and key).
 */

export interface ProviderOptions {
  /** Drop the value as soon as no screen watches it. */
  autoDispose?: boolean;
  /**
   * The answer is the same for everyone (the portfolio, the shop): kept when the signed-in account
   * changes. Every other load is dropped then, because the token went with its request.
   */
  public?: boolean;
}

export interface Provider<T> {
  readonly kind: 'provider';
  readonly name: string;
  readonly create: (registry: Registry) => T;
}

export interface LoadingProvider<T> {
  readonly kind: 'loading';
  readonly name: string;
  readonly queryKey: QueryKey;
  readonly load: (registry: Registry) => Promise<T>;
  readonly autoDispose: boolean;
  readonly accountScoped: boolean;
}

export interface KeyedLoadingProvider<K, T> {
  (key: K): LoadingProvider<T>;
  readonly kind: 'keyed';
  readonly name: string;
  readonly queryKey: QueryKey;
}

export interface StateHolderProvider<N extends Notifier<unknown>> {
  readonly kind: 'state';
  readonly name: string;
  readonly create: (registry: Registry) => N;
  readonly autoDispose: boolean;
}

export function provider<T>(name: string, create: (registry: Registry) => T): Provider<T> {
  return { kind: 'provider', name, create };
}

export function loadingProvider<T>(
  name: string,
  load: (registry: Registry) => Promise<T>,
  options: ProviderOptions = {},
): LoadingProvider<T> {
  return {
    kind: 'loading',
    name,
    queryKey: [name],
    load,
    autoDispose: options.autoDispose ?? false,
    accountScoped: options.public !== true,
  };
}

/** One cached load per key; keys compare by value (plain objects, texts, numbers). */
export function keyedLoadingProvider<K, T>(
  name: string,
  load: (registry: Registry, key: K) => Promise<T>,
  options: ProviderOptions = {},
): KeyedLoadingProvider<K, T> {
  const family = (key: K): LoadingProvider<T> => ({
    kind: 'loading',
    name,
    queryKey: [name, key],
    load: (registry) => load(registry, key),
    autoDispose: options.autoDispose ?? false,
    accountScoped: options.public !== true,
  });
  return Object.assign(family, { kind: 'keyed' as const, queryKey: [name] as QueryKey });
}

export function stateHolderProvider<N extends Notifier<unknown>>(
  name: string,
  create: (registry: Registry) => N,
  options: Pick<ProviderOptions, 'autoDispose'> = {},
): StateHolderProvider<N> {
  return { kind: 'state', name, create, autoDispose: options.autoDispose ?? false };
}

interface HolderEntry {
  notifier: Notifier<unknown>;
  watchers: number;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

/** A value that stands in for a provider or state holder (tests, previews). */
export type RegistryOverride = readonly [Provider<unknown> | StateHolderProvider<Notifier<unknown>>, unknown];

const isAccountScoped = (query: Query) => query.meta?.accountScoped === true;

export class Registry {
  readonly queryClient: QueryClient;
  private readonly values = new Map<object, unknown>();
  private readonly holders = new Map<object, HolderEntry>();
  // The last failure of each load that has no data. The query layer forgets an error as soon as a
  // reload starts; a refresh must keep showing it until the new result arrives.
  private readonly failures = new Map<string, unknown>();
  readonly actions = new ActionRuns();

  constructor(options: { overrides?: readonly RegistryOverride[] } = {}) {
    const queryCache = new QueryCache({
      onError: (error, query) => this.failures.set(query.queryHash, error),
      onSuccess: (_data, query) => this.failures.delete(query.queryHash),
    });
    queryCache.subscribe((event) => {
      if (event.type === 'removed') this.failures.delete(event.query.queryHash);
    });
    this.queryClient = new QueryClient({
      queryCache,
      defaultOptions: {
        queries: {
          // Loads are cached until something invalidates them, and never retried by themselves.
          staleTime: Infinity,
          retry: false,
          retryOnMount: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          // Offline requests fail at once with a clear message instead of waiting for a connection.
          networkMode: 'always',
        },
      },
    });
    for (const [p, value] of options.overrides ?? []) {
      if (p.kind === 'state') this.holders.set(p, { notifier: value as Notifier<unknown>, watchers: 0 });
      else this.values.set(p, value);
    }
  }

  read<T>(p: Provider<T>): T {
    if (!this.values.has(p)) this.values.set(p, p.create(this));
    return this.values.get(p) as T;
  }

  notifier<N extends Notifier<unknown>>(p: StateHolderProvider<N>): N {
    let entry = this.holders.get(p);
    if (!entry) {
      entry = { notifier: p.create(this), watchers: 0 };
      this.holders.set(p, entry);
    }
    return entry.notifier as N;
  }

  /** Marks a screen as watching a state holder; the returned function ends the watch. */
  watchNotifier<N extends Notifier<unknown>>(p: StateHolderProvider<N>): () => void {
    this.notifier(p);
    const entry = this.holders.get(p)!;
    entry.watchers += 1;
    if (entry.disposeTimer !== undefined) {
      clearTimeout(entry.disposeTimer);
      entry.disposeTimer = undefined;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.watchers -= 1;
      if (p.autoDispose && entry.watchers === 0) {
        // Deferred a moment so that a screen re-mounting at once keeps its holder.
        entry.disposeTimer = setTimeout(() => {
          if (entry.watchers === 0 && this.holders.get(p) === entry) {
            this.holders.delete(p);
            entry.notifier.dispose();
          }
        }, 0);
      }
    };
  }

  queryOptions<T>(p: LoadingProvider<T>) {
    return {
      queryKey: p.queryKey,
      queryFn: () => p.load(this),
      gcTime: p.autoDispose ? 0 : Infinity,
      meta: { accountScoped: p.accountScoped },
    };
  }

  /** Reads a loading provider once: its cached data, or a load that fills the cache. */
  fetch<T>(p: LoadingProvider<T>): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(p));
  }

  /**
   * Drops the cached value so that it loads again; watched values reload at once and keep showing
   * the previous data or error until the new result arrives. A keyed family invalidates every key.
   */
  invalidate(p: LoadingProvider<unknown> | KeyedLoadingProvider<never, unknown>): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: p.queryKey, exact: p.kind === 'loading' });
  }

  /** The failure a reload of this load is replacing, while it has no data to show instead. */
  pendingFailure(queryHash: string): { error: unknown } | undefined {
    return this.failures.has(queryHash) ? { error: this.failures.get(queryHash) } : undefined;
  }

  /**
   * Runs an action once: refused while another run of its lane is in flight; on success the loads it
   * names are invalidated, and the lane stays taken until the watched ones have reloaded, so that
   * the screen shows the outcome (an "Enrolled" course, a lesson marked done) before the control
   * can be pressed again. A reload that fails keeps its previous answer and does not fail the run.
   */
  async run<A, R>(a: Action<A, R>, arg: A): Promise<ActionOutcome<R>> {
    const key = ActionRuns.laneKey(a, a.lane(arg));
    if (!this.actions.claim(key)) return { status: 'refused' };
    try {
      const value = await a.perform(this, arg);
      const stale = a.invalidates(arg, value);
      if (stale.length > 0) {
        await Promise.all(stale.map((p) => this.invalidate(p).catch(() => undefined)));
        // The screens hear of the reloaded answers a moment later (the query library batches its
        // notices): the lane is freed only once they have, so the control never shows its old
        // state without being busy.
        await new Promise<void>((resolve) => notifyManager.schedule(resolve));
      }
      return { status: 'done', value };
    } catch (error) {
      return { status: 'failed', error };
    } finally {
      this.actions.release(key);
    }
  }

  /** Forgets everything that depends on who is signed in; public lists stay cached. */
  async resetAccountData(): Promise<void> {
    await this.queryClient.cancelQueries({ predicate: isAccountScoped });
    for (const query of this.queryClient.getQueryCache().findAll({ predicate: isAccountScoped })) {
      this.failures.delete(query.queryHash);
    }
    await this.queryClient.resetQueries({ predicate: isAccountScoped });
  }
}
