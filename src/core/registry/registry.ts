import {
  QueryCache,
  QueryClient,
  focusManager,
  hashKey,
  notifyManager,
  onlineManager,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import { isConnectionFailure, isGone, resolveApiException, type HttpClient } from '../api-client';
import type { CacheStore } from '../offline/cache-store';
import { Outbox } from '../offline/outbox';
import { Tape } from '../offline/tape';

import { ActionRuns, onQueueableDeclared, queueableAction, type Action, type ActionOutcome, type QueueOptions } from './action';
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
  /**
   * Keep the answers on the phone, to show again without a connection or after a restart (the
   * default for every load that is not `autoDispose`).
   */
  persist?: boolean;
}

/** How a load reaches the server while it runs: the app's HTTP client, or the answers the phone kept. */
export interface LoadTransport {
  http(http: HttpClient): HttpClient;
}

export interface Provider<T> {
  readonly kind: 'provider';
  readonly name: string;
  readonly create: (registry: Registry) => T;
  /** The value a load sees instead of this one while it runs (the HTTP client it sends on). */
  throughLoad?(value: T, transport: LoadTransport): T;
}

export interface LoadingProvider<T> {
  readonly kind: 'loading';
  readonly name: string;
  readonly queryKey: QueryKey;
  readonly load: (registry: Registry) => Promise<T>;
  readonly autoDispose: boolean;
  readonly accountScoped: boolean;
  readonly persist: boolean;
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

export function provider<T>(
  name: string,
  create: (registry: Registry) => T,
  options: { throughLoad?: (value: T, transport: LoadTransport) => T } = {},
): Provider<T> {
  return { kind: 'provider', name, create, throughLoad: options.throughLoad };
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
    persist: options.persist ?? options.autoDispose !== true,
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
    persist: options.persist ?? options.autoDispose !== true,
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

/** What the registry keeps on the phone: the cache of answers, and runs made without a connection. */
export interface OfflineParts {
  readonly cache: Promise<CacheStore | undefined>;
  readonly outbox: Outbox;
}

/** Something the outbox sent: taken, or refused by the server (never dropped silently). */
export type OutboxReport =
  { readonly status: 'sent'; readonly message?: string } | { readonly status: 'refused'; readonly message: string };

export class Registry {
  readonly queryClient: QueryClient;
  private readonly values = new Map<object, unknown>();
  private readonly holders = new Map<object, HolderEntry>();
  // The last failure of each load that has no data. The query layer forgets an error as soon as a
  // reload starts; a refresh must keep showing it until the new result arrives.
  private readonly failures = new Map<string, unknown>();
  readonly actions = new ActionRuns();
  // Providers whose value depends on one a load sees differently (repositories on the HTTP client):
  // a load gets its own copies of them.
  private readonly throughLoadDependents = new WeakSet<object>();
  private readonly creating: object[] = [];

  private cache: Promise<CacheStore | undefined> = Promise.resolve(undefined);
  /** The account whose answers may be kept and shown: '' for nobody, undefined until known. */
  private owner: string | undefined = '';
  private ownerKnown?: { promise: Promise<void>; resolve: () => void };
  // Bumped whenever the account's data is dropped: answers to loads asked before are not kept.
  private accountRound = 0;
  /** Loads on screen from the phone's copy, not refreshed since: when that copy was saved. */
  private readonly fromPhone = new Map<string, number>();
  /** Loads that reached the server at least once in this run. */
  private readonly reachedServer = new Set<string>();
  /** Loads the learner asked to keep offline, and under which name, while they load. */
  private readonly keepNames = new Map<string, string>();
  outbox = new Outbox();
  private readonly outboxListeners = new Set<(report: OutboxReport) => void>();
  private flushing = false;
  private readonly accountResetListeners = new Set<(previous: string | undefined) => void>();
  /** The account known before the last change of account ('' for nobody), for the next reset. */
  private ownerBefore: string | undefined;
  private knownOwner: string | undefined;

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
    if (!this.values.has(p)) {
      this.creating.push(p);
      try {
        this.values.set(p, p.create(this));
      } finally {
        this.creating.pop();
      }
    }
    if (p.throughLoad || this.throughLoadDependents.has(p)) {
      for (const outer of this.creating) this.throughLoadDependents.add(outer);
    }
    return this.values.get(p) as T;
  }

  /**
   * The registry as one load sees it: the providers a load sees differently (the HTTP client) go
   * through `transport`, and whatever depends on them (the repositories) is made afresh for it.
   */
  private throughTransport(transport: LoadTransport): Registry {
    const parent = this;
    const own = new Map<object, unknown>();
    const view = Object.create(parent) as Registry;
    view.read = <T>(p: Provider<T>): T => {
      const shared = parent.read(p);
      if (p.throughLoad) return p.throughLoad(shared, transport);
      if (!parent.throughLoadDependents.has(p)) return shared;
      if (!own.has(p)) own.set(p, p.create(view));
      return own.get(p) as T;
    };
    return view;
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
      queryFn: () => this.load(p),
      gcTime: p.autoDispose ? 0 : Infinity,
      meta: { accountScoped: p.accountScoped },
    };
  }

  /** Reads a loading provider once: its cached data, or a load that fills the cache. */
  fetch<T>(p: LoadingProvider<T>): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(p));
  }

  /**
   * Shows `data` for `p` until the server's own answer comes: a record the app holds already (a
   * list's row, the same record the server sends for the one) standing in while the screen's load
   * runs. Only for a load with no data and no failure yet. The stand-in is stale at once, so the
   * next read asks the server; if that fails, the stand-in stays with "updated" at `savedAt`.
   */
  seed<T>(p: LoadingProvider<T>, data: T, savedAt: number): void {
    const known = this.queryClient.getQueryState(p.queryKey);
    if (known && (known.data !== undefined || known.status === 'error')) return;
    const options = this.queryClient.defaultQueryOptions(this.queryOptions(p));
    const query = this.queryClient.getQueryCache().build(this.queryClient, options);
    query.setData(data, { updatedAt: savedAt, manual: true });
    query.invalidate();
  }

  /** The data a load holds now, and when it was saved (its phone copy's time while it shows one). */
  peek<T>(p: LoadingProvider<T>): { data: T; savedAt: number } | undefined {
    const known = this.queryClient.getQueryState<T>(p.queryKey);
    if (known?.data === undefined) return undefined;
    return { data: known.data, savedAt: this.phoneCopyTime(hashKey(p.queryKey)) ?? known.dataUpdatedAt };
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

  // --- Kept on the phone -------------------------------------------------------------------------

  /**
   * Keeps answers and offline runs on the phone from now on. Until the cache is read, loads wait
   * for it (a moment at start-up); when the connection comes back or the app returns to the
   * front, loads shown from the phone (or that failed for the connection) ask the server again,
   * and runs made offline are sent.
   */
  attachOffline(parts: OfflineParts): () => void {
    this.cache = parts.cache.catch(() => undefined);
    this.outbox = parts.outbox;
    const again = () => {
      if (!onlineManager.isOnline()) return;
      this.refreshWhatFailedOffline();
      void this.flushOutbox();
    };
    const stops = [
      onlineManager.subscribe(again),
      focusManager.subscribe((focused) => {
        if (focused) again();
        // Going to the background: what is not written yet is written now.
        else void this.cache.then((cache) => cache?.flush());
      }),
      onQueueableDeclared(() => void this.flushOutbox()),
    ];
    void parts.outbox.ready.then(() => this.flushOutbox());
    return () => stops.forEach((stop) => stop());
  }

  /**
   * The session says whose answers may be kept and shown: an account's email, '' for nobody, or
   * undefined while a stored session is checked (account loads then wait for it).
   */
  setCacheOwner(owner: string | undefined): void {
    this.owner = owner;
    if (owner !== undefined) {
      if (this.knownOwner !== undefined && owner !== this.knownOwner) this.ownerBefore = this.knownOwner;
      this.knownOwner = owner;
    }
    if (owner === undefined) {
      if (!this.ownerKnown) {
        let resolve = () => undefined as void;
        const promise = new Promise<void>((r) => (resolve = r));
        this.ownerKnown = { promise, resolve };
      }
      return;
    }
    this.ownerKnown?.resolve();
    this.ownerKnown = undefined;
    void this.flushOutbox();
  }

  /** The account answers are kept for now ('' for nobody), once known. */
  get cacheOwner(): string | undefined {
    return this.owner;
  }

  /** The account answers are kept for, waiting a moment while the stored session is checked. */
  private async ownerNow(): Promise<string | undefined> {
    const known = this.ownerKnown?.promise;
    // A session check that takes long (a silent server) does not hold the load: it goes to the server.
    if (known) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([known, new Promise((resolve) => (timer = setTimeout(resolve, 3_000)))]);
      clearTimeout(timer);
    }
    return this.owner;
  }

  private async load<T>(p: LoadingProvider<T>): Promise<T> {
    const hash = hashKey(p.queryKey);
    const cache = p.persist ? await this.cache : undefined;
    if (cache && !this.reachedServer.has(hash) && !this.fromPhone.has(hash) && !this.keepNames.has(hash)) {
      const shown = await this.loadFromPhone(p, hash, cache);
      if (shown) return shown.data;
    }
    return this.loadFromServer(p, hash, cache);
  }

  /**
   * Shows the load from the answers kept on the phone, read again by today's readers, then asks
   * the server: a copy that can no longer be read is dropped, and the load goes to the server.
   */
  private async loadFromPhone<T>(p: LoadingProvider<T>, hash: string, cache: CacheStore): Promise<{ data: T } | undefined> {
    const owner = p.accountScoped ? await this.ownerNow() : null;
    const entry = cache.get(hash);
    if (!entry || owner === undefined || entry.owner !== owner) return undefined;
    const round = this.accountRound;
    try {
      const data = await p.load(this.throughTransport({ http: (http) => Tape.replaying(http.baseURL, entry.answers) }));
      if (round !== this.accountRound) return undefined;
      this.fromPhone.set(hash, entry.savedAt);
      setTimeout(() => void this.queryClient.refetchQueries({ queryKey: p.queryKey, exact: true }), 0);
      return { data };
    } catch {
      cache.remove(hash);
      return undefined;
    }
  }

  private async loadFromServer<T>(p: LoadingProvider<T>, hash: string, cache: CacheStore | undefined): Promise<T> {
    const tape = new Tape();
    const round = this.accountRound;
    const owner = p.accountScoped ? this.owner : null;
    try {
      const data = await p.load(cache ? this.throughTransport({ http: (http) => tape.recording(http) }) : this);
      this.reachedServer.add(hash);
      this.fromPhone.delete(hash);
      const sameAccount = round === this.accountRound && owner !== undefined && (!p.accountScoped || owner === this.owner);
      if (cache && sameAccount && tape.keepable && tape.answers.length > 0) {
        cache.put({ hash, owner, savedAt: Date.now(), answers: tape.answers, kept: this.keepNames.get(hash) });
      }
      return data;
    } catch (error) {
      if (cache && isGone(error)) {
        cache.remove(hash);
        this.fromPhone.delete(hash);
      }
      throw error;
    }
  }

  /** When the answer a load shows was saved, while it shows the phone's copy (not refreshed since). */
  phoneCopyTime(queryHash: string): number | undefined {
    return this.fromPhone.get(queryHash);
  }

  /** Asks the server again for every watched load that shows the phone's copy or failed for the connection. */
  private refreshWhatFailedOffline(): void {
    for (const query of this.queryClient.getQueryCache().getAll()) {
      if (query.getObserversCount() === 0 || query.state.fetchStatus === 'fetching') continue;
      const failed = query.state.status === 'error' && isConnectionFailure(query.state.error);
      if (failed || this.fromPhone.has(query.queryHash)) void query.fetch().catch(() => undefined);
    }
  }

  /**
   * Loads `p` from the server and keeps its answers on the phone under `name`, evicted only when
   * nothing else is left (a course the learner made available offline). Fails as the load does.
   */
  async keepOffline<T>(p: LoadingProvider<T>, name: string): Promise<T> {
    const hash = hashKey(p.queryKey);
    this.keepNames.set(hash, name);
    try {
      return await this.queryClient.fetchQuery({ ...this.queryOptions(p), staleTime: 0 });
    } finally {
      this.keepNames.delete(hash);
    }
  }

  /** The name a load was kept offline under, if the learner kept it and it is still on the phone. */
  async keptOfflineAs(p: LoadingProvider<unknown>): Promise<string | undefined> {
    return (await this.cache)?.keptAs(hashKey(p.queryKey));
  }

  /** The phone's cache, once read (undefined where nothing is kept: tests without one). */
  phoneCache(): Promise<CacheStore | undefined> {
    return this.cache;
  }

  // --- Actions -----------------------------------------------------------------------------------

  /**
   * Runs an action once: refused while another run of its lane is in flight; on success the loads it
   * names are invalidated, and the lane stays taken until the watched ones have reloaded, so that
   * the screen shows the outcome (an "Enrolled" course, a lesson marked done) before the control
   * can be pressed again. A reload that fails keeps its previous answer and does not fail the run.
   * An action that may be kept offline is kept (`queued`) when there is no connection.
   */
  async run<A, R>(a: Action<A, R>, arg: A): Promise<ActionOutcome<R>> {
    const key = ActionRuns.laneKey(a, a.lane(arg));
    if (!this.actions.claim(key)) return { status: 'refused' };
    try {
      if (a.queue && !onlineManager.isOnline() && this.keepForLater(a, arg)) return { status: 'queued' };
      const value = await a.perform(this, arg);
      await this.afterDone(a, arg, value);
      return { status: 'done', value };
    } catch (error) {
      if (a.queue && resolveApiException(error).kind === 'offline' && this.keepForLater(a, arg)) {
        return { status: 'queued' };
      }
      return { status: 'failed', error };
    } finally {
      this.actions.release(key);
    }
  }

  private async afterDone<A, R>(a: Action<A, R>, arg: A, value: R): Promise<void> {
    const stale = a.invalidates(arg, value);
    if (stale.length === 0) return;
    await Promise.all(stale.map((p) => this.invalidate(p).catch(() => undefined)));
    // The screens hear of the reloaded answers a moment later (the query library batches its
    // notices): the lane is freed only once they have, so the control never shows its old
    // state without being busy.
    await new Promise<void>((resolve) => notifyManager.schedule(resolve));
  }

  /** Keeps a run for later, for the signed-in account; false when nobody is signed in. */
  private keepForLater<A, R>(a: Action<A, R>, arg: A): boolean {
    if (!this.owner) return false;
    this.outbox.add(a.name, arg, this.owner);
    return true;
  }

  /** The runs of `a` kept on the phone for the signed-in account, oldest first. */
  queuedRuns<A, R>(a: Action<A, R>): readonly A[] {
    if (!this.owner) return [];
    return this.outbox
      .of(this.owner)
      .filter((item) => item.action === a.name)
      .map((item) => item.arg as A);
  }

  /** Hears what happens to runs sent from the phone's outbox. */
  onOutboxReport(listener: (report: OutboxReport) => void): () => void {
    this.outboxListeners.add(listener);
    return () => this.outboxListeners.delete(listener);
  }

  /**
   * Sends the signed-in account's kept runs in the order they were made; stops at the first that
   * finds no connection. A run the server refuses is removed and reported, never dropped silently.
   */
  async flushOutbox(): Promise<void> {
    if (this.flushing || !this.owner || !onlineManager.isOnline()) return;
    this.flushing = true;
    try {
      for (const item of this.outbox.of(this.owner)) {
        const a = queueableAction(item.action);
        // Its module has not loaded yet: it is sent once it has, after what came before it.
        if (!a?.queue) return;
        const sent = await this.sendKept(a, a.queue, item.arg);
        if (sent === 'wait') return;
        this.outbox.remove(item.id);
      }
    } finally {
      this.flushing = false;
    }
  }

  private async sendKept(
    a: Action<unknown, unknown>,
    queue: QueueOptions<unknown, unknown>,
    arg: unknown,
  ): Promise<'sent' | 'wait'> {
    const key = ActionRuns.laneKey(a, a.lane(arg));
    if (!this.actions.claim(key)) return 'wait';
    let report: OutboxReport;
    try {
      const value = await a.perform(this, arg);
      await this.afterDone(a, arg, value);
      report = { status: 'sent', message: queue.sentMessage?.(arg, value) };
    } catch (error) {
      const failure = resolveApiException(error);
      if (isConnectionFailure(failure) || failure.kind === 'unauthenticated') return 'wait';
      report = { status: 'refused', message: queue.refusedMessage(arg, failure) };
    } finally {
      this.actions.release(key);
    }
    for (const listener of [...this.outboxListeners]) listener(report);
    return 'sent';
  }

  /**
   * Hears every change of account (what belongs to the previous one must go: drafts), with the
   * account it changes from ('' for nobody, undefined when not known).
   */
  onAccountReset(listener: (previous: string | undefined) => void): () => void {
    this.accountResetListeners.add(listener);
    return () => this.accountResetListeners.delete(listener);
  }

  /** Forgets everything that depends on who is signed in; public lists stay cached. */
  async resetAccountData(): Promise<void> {
    this.accountRound += 1;
    const previous = this.ownerBefore;
    this.ownerBefore = undefined;
    for (const listener of [...this.accountResetListeners]) listener(previous);
    const cache = await this.cache;
    cache?.removeWhere((entry) => entry.owner !== null);
    await this.queryClient.cancelQueries({ predicate: isAccountScoped });
    for (const query of this.queryClient.getQueryCache().findAll({ predicate: isAccountScoped })) {
      this.failures.delete(query.queryHash);
      this.fromPhone.delete(query.queryHash);
      this.reachedServer.delete(query.queryHash);
    }
    await this.queryClient.resetQueries({ predicate: isAccountScoped });
  }
}
