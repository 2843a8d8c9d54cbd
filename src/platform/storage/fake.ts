import type { KeyValueStorage } from './types';

export type MemoryStorage = KeyValueStorage & { entries: Map<string, string> };

export type MemoryStorageOptions = {
  /** Reads reject, as a broken store's would. */
  failReads?: boolean;
  /** Writes and removals reject, as a full or broken store's would. */
  failWrites?: boolean;
  /** Reads of these keys wait for their promise, so a test can act while a value is still being read. */
  holdReads?: Record<string, Promise<unknown>>;
};

/** In-memory storage for tests; `true` in place of the options makes every call reject. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  options: boolean | MemoryStorageOptions = false,
): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const {
    failReads = false,
    failWrites = false,
    holdReads = {},
  } = options === true ? { failReads: true, failWrites: true } : options || {};
  const guard = (failing: boolean): void => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    entries,
    getItem: async (key) => {
      await holdReads[key];
      guard(failReads);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard(failWrites);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      guard(failWrites);
      entries.delete(key);
    },
  };
}
