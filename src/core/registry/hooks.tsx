import { QueryClientProvider, hashKey, useQuery } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useMounted } from '@/shared/use-mounted';

import type { CacheStore } from '../offline/cache-store';

import { isConnectionFailure, isGone, resolveApiException, type ApiException } from '../api-client';

import type { Action, ActionOutcome } from './action';
import type { Notifier } from './notifier';
import type { LoadingProvider, Provider, Registry, StateHolderProvider } from './registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryScope({ registry, children }: { registry: Registry; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={registry}>
      <QueryClientProvider client={registry.queryClient}>{children}</QueryClientProvider>
    </RegistryContext.Provider>
  );
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used inside RegistryScope');
  return registry;
}

/** Reads a plain provider (a repository, the API client). */
export function useProvider<T>(p: Provider<T>): T {
  const registry = useRegistry();
  return registry.read(p);
}

/**
 * The data on screen could not be refreshed: when it was saved, and whether it was the connection
 * that failed (else the server did). Shown as a quiet line above it ("Offline · updated 14:05").
 */
export interface NotRefreshed {
  readonly savedAt: number;
  readonly offline: boolean;
}

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'error'; error: unknown; refreshing: boolean }
  | { status: 'data'; data: T; refreshing: boolean; notRefreshed?: NotRefreshed };

/** What a screen gets from a load: its state and a way to load it again. */
export type Loaded<T> = LoadState<T> & { refresh: () => Promise<void> };

/**
 * Watches a loading provider: loading, error or data, kept while a refresh runs. Data shown from
 * the phone's copy, or an earlier answer whose refresh failed, stays on screen with `notRefreshed`
 * instead of giving way to the error; only an answer the server says is gone (404) replaces it.
 */
export function useLoad<T>(p: LoadingProvider<T>): Loaded<T> {
  const registry = useRegistry();
  const query = useQuery(registry.queryOptions(p), registry.queryClient);
  // The key's content identifies the provider: a new array of the same content is the same key.
  const keyHash = hashKey(p.queryKey);
  const refresh = useCallback(
    () => registry.queryClient.invalidateQueries({ queryKey: JSON.parse(keyHash), exact: true }),
    [registry, keyHash],
  );
  // A reload after a failure starts without data: the failure stays on screen until it ends.
  const previous = query.status === 'pending' && query.isFetching ? registry.pendingFailure(keyHash) : undefined;
  const hasPrevious = previous !== undefined;
  const previousError = previous?.error;
  const phoneCopy = registry.phoneCopyTime(keyHash);
  return useMemo((): Loaded<T> => {
    const refreshing = query.isFetching;
    const kept = query.data !== undefined && (query.status !== 'error' || !isGone(query.error));
    if (query.status === 'error' && kept) {
      const notRefreshed = { savedAt: phoneCopy ?? query.dataUpdatedAt, offline: isConnectionFailure(query.error) };
      return { status: 'data', data: query.data as T, refreshing, notRefreshed, refresh };
    }
    if (query.status === 'error') return { status: 'error', error: query.error, refreshing, refresh };
    if (query.status === 'success') return { status: 'data', data: query.data, refreshing, refresh };
    if (hasPrevious) return { status: 'error', error: previousError, refreshing: true, refresh };
    return { status: 'loading', refresh };
  }, [
    query.status,
    query.error,
    query.data,
    query.dataUpdatedAt,
    query.isFetching,
    phoneCopy,
    hasPrevious,
    previousError,
    refresh,
  ]);
}

/** Watches a state holder: its current state and the holder itself. */
export function useStateHolder<N extends Notifier<unknown>>(p: StateHolderProvider<N>): [N['state'], N] {
  const registry = useRegistry();
  const notifier = registry.notifier(p);
  useEffect(() => registry.watchNotifier(p), [registry, p, notifier]);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return [state as N['state'], notifier];
}

/**
 * What a screen does with an action's outcome. Each runs only while the screen that started the
 * action is still mounted, and never for a run refused because another was in flight (that press
 * sent nothing, and the first run's outcome is on its way). `onFailed` gets the failure with its
 * kind and a message a person understands.
 */
export interface ActionCallbacks<A, R> {
  onDone?: (value: R, arg: A) => void;
  onFailed?: (failure: ApiException, arg: A) => void;
  /** No connection: the run is kept on the phone and sent once the connection is back. */
  onQueued?: (arg: A) => void;
}

export interface ActionHandle<A, R> {
  /** Starts the action; resolves with its outcome (also when the screen has gone meanwhile). */
  run: (arg: A) => Promise<ActionOutcome<R>>;
  /** True while any run of the action is in flight, on this screen or another. */
  busy: boolean;
}

/** The latest callbacks, so that `run` keeps its identity while a screen passes new closures. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * An action for a screen: `run` starts it (a run while one is in flight is refused at the source,
 * and sends nothing), `busy` is true while any run of it is in flight. The outcome reaches the
 * screen through `onDone` and `onFailed`, only while it is mounted.
 */
export function useAction<A, R>(a: Action<A, R>, callbacks: ActionCallbacks<A, R> = {}): ActionHandle<A, R> {
  const registry = useRegistry();
  useSyncExternalStore(registry.actions.subscribe, registry.actions.getVersion, registry.actions.getVersion);
  const busy = registry.actions.isRunning(a);
  const mounted = useMounted();
  const latest = useLatest(callbacks);
  // Each success starts a new round: a `run` handed out before it (a press that was already on its
  // way while the screen still showed the old control) is refused, and sends nothing. The screen
  // draws the outcome with the next round's `run`.
  const round = useRef(0);
  const [shownRound, setShownRound] = useState(0);
  const run = useCallback(
    async (arg: A): Promise<ActionOutcome<R>> => {
      if (shownRound !== round.current) return { status: 'refused' };
      const outcome = await registry.run(a, arg);
      if (outcome.status === 'done' && round.current === shownRound) {
        round.current += 1;
        if (mounted.current) setShownRound(round.current);
      }
      if (!mounted.current) return outcome;
      if (outcome.status === 'done') latest.current.onDone?.(outcome.value, arg);
      else if (outcome.status === 'failed') latest.current.onFailed?.(resolveApiException(outcome.error), arg);
      else if (outcome.status === 'queued') latest.current.onQueued?.(arg);
      return outcome;
    },
    [registry, a, mounted, latest, shownRound],
  );
  return { run, busy };
}

/**
 * An action for a form that is finished once the server takes it (a sign-up, a booking, a message):
 * after a run is done, further runs are refused without sending until `again()`. The confirmation
 * takes a render to replace the form, and a press that lands meanwhile must not send it twice.
 */
export function useOneShotAction<A, R>(
  a: Action<A, R>,
  callbacks: ActionCallbacks<A, R> = {},
): ActionHandle<A, R> & { again: () => void } {
  const taken = useRef(false);
  const { run: runAction, busy } = useAction(a, callbacks);
  const run = useCallback(
    async (arg: A): Promise<ActionOutcome<R>> => {
      if (taken.current) return { status: 'refused' };
      const outcome = await runAction(arg);
      if (outcome.status === 'done') taken.current = true;
      return outcome;
    },
    [runAction],
  );
  const again = useCallback(() => {
    taken.current = false;
  }, []);
  return { run, busy, again };
}

/** The runs of `a` kept on the phone until the connection is back, for the signed-in account. */
export function useQueuedRuns<A, R>(a: Action<A, R>): readonly A[] {
  const registry = useRegistry();
  const outbox = registry.outbox;
  const version = useSyncExternalStore(outbox.subscribe, outbox.getVersion, outbox.getVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the outbox's version says when it changed
  return useMemo(() => registry.queuedRuns(a), [registry, a, version]);
}

/**
 * Whether each load is on the phone, kept offline by the learner (`kept`, with its name) or just
 * saved from an earlier visit; follows the phone's cache as it changes.
 */
export function useOnPhone(loads: readonly LoadingProvider<unknown>[]): readonly { saved: boolean; kept?: string }[] {
  const registry = useRegistry();
  const [cache, setCache] = useState<CacheStore | undefined>();
  useEffect(() => {
    let live = true;
    void registry.phoneCache().then((found) => live && setCache(found));
    return () => {
      live = false;
    };
  }, [registry]);
  const subscribe = useCallback((listener: () => void) => cache?.subscribe(listener) ?? (() => undefined), [cache]);
  const version = useSyncExternalStore(
    subscribe,
    () => cache?.getVersion() ?? 0,
    () => 0,
  );
  const hashes = loads.map((p) => hashKey(p.queryKey)).join('\u0000');
  return useMemo(
    () =>
      hashes
        .split('\u0000')
        .filter((hash) => hash !== '')
        .map((hash) => ({ saved: cache?.has(hash) ?? false, kept: cache?.keptAs(hash) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cache's version says when it changed
    [cache, hashes, version],
  );
}
