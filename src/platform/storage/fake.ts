import type { KeyValueStorage } from './types';

export type MemoryStorage = KeyValueStorage & { entries: Map<string, string> };

/** In-memory storage for tests; `failing` makes every call reject, as a broken store would. */
export function createMemoryStorage(initial: Record<string, string> = {}, failing = false): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const guard = (): void => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    entries,
    getItem: async (key) => {
      guard();
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      entries.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      entries.delete(key);
    },
  };
}
