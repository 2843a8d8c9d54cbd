import type { Foreground } from './types';

/** A foreground for tests: `comeBack` plays the app's return to the listeners. */
export function createForeground() {
  const listeners = new Set<() => void>();
  const service: Foreground = {
    onReturn(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { service, comeBack: () => listeners.forEach((l) => l()) };
}
