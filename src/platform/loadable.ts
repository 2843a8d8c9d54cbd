import { useEffect, useState } from 'react';

import { log } from './logger';
import { startImport } from './splitImport';

/**
 * A part of the app kept out of the first download: the browser build fetches its module the first time it is
 * asked for (the bundler splits at `import()`); the phone build has it in its one bundle already.
 */
export type Loadable<T> = {
  /** The module once it has arrived. */
  readonly loaded: () => T | undefined;
  /** Fetches the module; a fetch that failed is tried again at the next call. */
  readonly load: () => Promise<T>;
};

export function loadable<T>(name: string, load: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () => {
      pending ??= startImport(load).then(
        (module) => {
          value = module;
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
  };
}

/**
 * The part's module once it is there, undefined until then: for a part drawn in place of a placeholder, with no
 * waiting or failure view of its own. A fetch that failed is tried again when `attempt` changes.
 */
export function useLoaded<T>(part: Loadable<T>, attempt = 0): T | undefined {
  const [module, setModule] = useState<T | undefined>(() => part.loaded());
  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    part.load().then(
      (loaded) => live && setModule(() => loaded),
      // Logged by the part; the placeholder stays until the next attempt.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [part, attempt, module]);
  return module;
}
