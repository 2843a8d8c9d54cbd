import { createStore, del, get, set } from 'idb-keyval';

import { checkKey, type LargeStore } from './types';

// IndexedDB: the browser's store for large values; localStorage's ~5 M characters per origin would not hold the lists.
let db: ReturnType<typeof createStore> | undefined;
const idb = (): ReturnType<typeof createStore> => (db ??= createStore('tovrane', 'largeStore'));

export const largeStore: LargeStore = {
  read: async (key) => {
    const value: unknown = await get(checkKey(key), idb());
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, value) => set(checkKey(key), value, idb()),
  remove: (key) => del(checkKey(key), idb()),
};
export type { LargeStore };
