import { useEffect, useState } from 'react';

/** A library the app can start without: fetched when something first shows it. */
export interface LazyModule<M> {
  /** The library when it has arrived already (then nothing needs a placeholder). */
  loaded(): M | undefined;
  /** Fetches it once; a fetch that failed (the connection dropped) is tried again next time. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      pending ??= fetch().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A library that is in the bundle already. */
export function readyModule<M>(module: M): LazyModule<M> {
  return { loaded: () => module, load: () => Promise.resolve(module) };
}

/** The library, or nothing for the moment it is still on its way. */
export function useLazyModule<M>(lazy: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (arrived) => live && setModule(() => arrived),
      // Not reachable now: the space stays as it is and the next screen asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lazy, module]);
  return module;
}
