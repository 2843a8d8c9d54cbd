import { useEffect, useState } from 'react';

import type { Loadable } from '../../components/LazyPart';

/**
 * A part drawn after the first paint: undefined at the first draw, its module from the task after the first frame
 * (or from its arrival, if later), so the first frame carries the search form alone. The module arriving before
 * that task draws nothing new, so it starts no render of its own. A fetch that failed is tried again when `attempt`
 * changes (the part logs the failure).
 */
export function useAfterFirstPaint<T>(part: Loadable<T>, attempt = 0): T | undefined {
  const [module, setModule] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        part.load().then(
          (loaded) => live && setModule(() => loaded),
          () => undefined,
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [part, attempt, module]);
  return module;
}
