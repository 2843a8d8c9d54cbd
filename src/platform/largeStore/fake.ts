import { checkKey, type LargeStore } from './types';

export type MemoryLargeStore = LargeStore & {
  entries: Map<string, string>;
  /** While set, every write rejects with this error (and stores nothing), as a full disk would. */
  failWrites: Error | undefined;
  /** The next this many reads reject, as a store that is briefly unavailable would. */
  failReads: number;
  writes: number;
};

export type MemoryLargeStoreOptions = {
  /** Reads of these keys wait for their promise, so a test can act while a list is still being read. */
  holdReads?: Record<string, Promise<unknown>>;
};

/** In-memory large-value store for tests and benchmarks. */
export function createMemoryLargeStore(
  initial: Record<string, string> = {},
  options: MemoryLargeStoreOptions = {},
): MemoryLargeStore {
  const fake: MemoryLargeStore = {
    entries: new Map(Object.entries(initial)),
    failWrites: undefined,
    failReads: 0,
    writes: 0,
    read: async (key) => {
      await options.holdReads?.[key];
      if (fake.failReads > 0) {
        fake.failReads -= 1;
        throw new Error('large store unavailable');
      }
      return fake.entries.get(checkKey(key));
    },
    write: async (key, value) => {
      checkKey(key);
      if (fake.failWrites) throw fake.failWrites;
      fake.writes += 1;
      fake.entries.set(key, value);
    },
    remove: async (key) => {
      fake.entries.delete(checkKey(key));
    },
  };
  return fake;
}
