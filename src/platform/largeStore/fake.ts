import { checkKey, type LargeStore } from './types';

export type MemoryLargeStore = LargeStore & {
  entries: Map<string, string>;
  /** While set, every write rejects with this error (and stores nothing), as a full disk would. */
  failWrites: Error | undefined;
  writes: number;
};

/** In-memory large-value store for tests and benchmarks. */
export function createMemoryLargeStore(initial: Record<string, string> = {}): MemoryLargeStore {
  const fake: MemoryLargeStore = {
    entries: new Map(Object.entries(initial)),
    failWrites: undefined,
    writes: 0,
    read: async (key) => fake.entries.get(checkKey(key)),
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
