import type { RetryMoments } from './types';

/** Retry moments for tests: `next` plays one to the listeners; `listening` counts them. */
export function createRetryMoments() {
  const listeners = new Set<() => void>();
  const service: RetryMoments = {
    on(listener) {
      // A wrapper of its own, so one listener added twice is two listeners, as in the browser's implementation
      // (which wraps each one: the page's own events would take the same function once).
      const entry = (): void => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
  return { service, next: () => [...listeners].forEach((l) => l()), listening: () => listeners.size };
}
