import { useEffect, useState } from 'react';

import { log } from './logger';
import type { RetryMoments } from './retryMoments/types';
import { startImport } from './splitImport';

/**
 * A part of the app kept out of the first download: the browser build fetches its module the first time it is
 * asked for (the bundler splits at `import()`); the phone build has it in its one bundle already.
 */
export type Loadable<T> = {
  /** Named in the log lines. */
  readonly name: string;
  /** The module once it has arrived. */
  readonly loaded: () => T | undefined;
  /** Fetches the module; a fetch that failed is tried again at the next call. */
  readonly load: () => Promise<T>;
  /** Settles once, with the module, when it arrives through any call of `load`; never fails. */
  readonly arrived: Promise<T>;
};

export function loadable<T>(name: string, load: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  let arrive: (module: T) => void = () => undefined;
  const arrived = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  return {
    name,
    loaded: () => value,
    load: () => {
      pending ??= startImport(load).then(
        (module) => {
          value = module;
          arrive(module);
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          log.warn(`${name} could not be loaded:`, error instanceof Error ? error.message : String(error));
          throw error;
        },
      );
      return pending;
    },
    arrived,
  };
}

/** Fetches a part that nothing asks for again by itself (five in all: the first and four more). */
export const PART_TRIES = 5;

/**
 * Fetches `part` now and hands it to `use` once it is there. A fetch that failed is made again at the next of
 * `moments`, up to `tries` fetches in all; the part arriving through another caller's fetch is used too.
 * Returns the stop: no more fetches, and `use` is not called after it.
 */
export function loadWithRetries<T>(
  part: Loadable<T>,
  moments: RetryMoments,
  use: (module: T) => void,
  tries = PART_TRIES,
): () => void {
  let live = true;
  let made = 0;
  let stopListening: (() => void) | undefined;
  const stopWaiting = (): void => {
    stopListening?.();
    stopListening = undefined;
  };
  const fetchIt = (): void => {
    stopWaiting();
    made += 1;
    part.load().catch(() => {
      // Logged by the part.
      if (!live || part.loaded() !== undefined) return;
      if (made < tries) stopListening = moments.on(fetchIt);
      else log.warn(`${part.name} not fetched again after tries:`, made);
    });
  };
  void part.arrived.then((module) => {
    if (!live) return;
    live = false;
    stopWaiting();
    use(module);
  });
  fetchIt();
  return () => {
    live = false;
    stopWaiting();
  };
}

/** The state of a part drawn from its module: the module once it is there, and whether this attempt failed. */
export type PartState<T> = { module: T | undefined; failed: boolean };

/** Fetches `part` while it is missing, again whenever `attempt` changes; a failure lasts until the next attempt. */
export function usePart<T>(part: Loadable<T>, attempt = 0): PartState<T> {
  const [module, setModule] = useState<T | undefined>(() => part.loaded());
  const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    part.load().then(
      (loaded) => live && setModule(() => loaded),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [part, attempt, module]);
  return { module, failed: module === undefined && failedAttempt === attempt };
}

/**
 * The part's module once it is there, undefined until then, for a part nothing asks for again by itself: a fetch
 * that failed is made again at the next of `moments` (see `loadWithRetries`).
 */
export function useLoadedWithRetries<T>(part: Loadable<T>, moments: RetryMoments): T | undefined {
  const [module, setModule] = useState<T | undefined>(() => part.loaded());
  useEffect(
    () => (module === undefined ? loadWithRetries(part, moments, (loaded) => setModule(() => loaded)) : undefined),
    [part, moments, module],
  );
  return module;
}
