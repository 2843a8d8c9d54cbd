import { createStore, del, get, keys, set } from 'idb-keyval';

import { createPiecedStore } from './pieces';
import type { LargeStore } from './types';

// IndexedDB: the browser's store for large values; localStorage's ~5 M characters per origin would not hold the
// lists. Each value is kept in records of about a megabyte (see pieces.ts), each read in a transaction of its own.
let db: ReturnType<typeof createStore> | undefined;
const idb = (): ReturnType<typeof createStore> => (db ??= createStore('tovrane', 'largeStore'));

export const largeStore: LargeStore = createPiecedStore({
  get: (name) => get<unknown>(name, idb()),
  set: (name, value) => set(name, value, idb()),
  del: (name) => del(name, idb()),
  names: async () => (await keys(idb())).filter((k): k is string => typeof k === 'string'),
});
