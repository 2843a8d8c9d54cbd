import type { KeyValueStorage } from './types';

export type MemoryStorage = KeyValueStorage & {
  entries: Map<string, string>;
  /** Writes that reached the store, per key. */
  writes: Map<string, number>;
};

export type MemoryStorageOptions = {
  /** Reads reject: every one (true), or the first this many. */
  failReads?: boolean | number;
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
  const writes = new Map<string, number>();
  const {
    failReads = false,
    failWrites = false,
    holdReads = {},
  } = options === true ? { failReads: true, failWrites: true } : options || {};
  let readsToFail = failReads === true ? Infinity : failReads === false ? 0 : failReads;
  const guard = (failing: boolean): void => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    entries,
    writes,
    getItem: async (key) => {
      await holdReads[key];
      readsToFail -= 1;
      guard(readsToFail >= 0);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard(failWrites);
      entries.set(key, value);
      writes.set(key, (writes.get(key) ?? 0) + 1);
    },
    removeItem: async (key) => {
      guard(failWrites);
      entries.delete(key);
    },
  };
}

/**
 * One store shared by several instances of the app, as browser tabs share localStorage: each tab's view tells
 * it of the other tabs' writes, never of its own.
 */
export function createSharedStorage(initial: Record<string, string> = {}) {
  const shared = createMemoryStorage(initial);
  const watchers = new Set<{ tab: number; key: string; listener: (value: string | null) => void }>();
  let tabs = 0;
  const tell = (tab: number, key: string, value: string | null): void =>
    watchers.forEach((w) => w.tab !== tab && w.key === key && w.listener(value));
  return {
    shared,
    tab(): KeyValueStorage {
      tabs += 1;
      const tab = tabs;
      return {
        getItem: shared.getItem,
        setItem: async (key, value) => {
          await shared.setItem(key, value);
          tell(tab, key, value);
        },
        removeItem: async (key) => {
          await shared.removeItem(key);
          tell(tab, key, null);
        },
        watch(key, listener) {
          const watcher = { tab, key, listener };
          watchers.add(watcher);
          return () => watchers.delete(watcher);
        },
      };
    },
  };
}
