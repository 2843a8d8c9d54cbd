// Store benchmark: the cost of one unrelated action (a chosen city) with 0 to 20,000 cities in the store, for the
// saved copy written whole under "root" (the former format) and for the two-part format, in the same run.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { createMemoryLargeStore } from '../src/platform/largeStore/fake';
import type { LargeStore } from '../src/platform/largeStore/types';
import { setLogSink } from '../src/platform/logger';
import type { KeyValueStorage } from '../src/platform/storage/types';
import { createStoreOn } from '../src/state/appStore';
import { homeReducer, setFromCityList, setLeavingFrom, setToCityList } from '../src/state/homeSlice';
import { generateCityNames, generateToCities } from './cityNames';
import type { BenchRow } from './table';

export const STORE_SIZES = [0, 1000, 5000, 20000];
const DESTINATIONS = 35;
const ACTIONS = 15;

type Counted = { bytes: number };

function countingStorage(counted: Counted): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      counted.bytes += Buffer.byteLength(value);
      entries.set(key, value);
    },
    removeItem: async (key) => void entries.delete(key),
  };
}

function countingLargeStore(counted: Counted): LargeStore & { entries: Map<string, string> } {
  const inner = createMemoryLargeStore();
  return {
    entries: inner.entries,
    read: inner.read,
    remove: inner.remove,
    write: async (key, value) => {
      counted.bytes += Buffer.byteLength(value);
      await inner.write(key, value);
    },
  };
}

const msSince = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;

type Harness = {
  dispatch: (action: UnknownAction) => void;
  /** Writes what is due, synchronously where the writer allows, and settles when written. */
  flush: () => Promise<void>;
  ready: Promise<void>;
};

/** The former persistence: the whole section, city lists included, serialized under "root" at every change. */
function wholeSectionStore(storage: KeyValueStorage): Harness {
  const root = combineReducers({ home: homeReducer });
  const config: PersistConfig<ReturnType<typeof root>> = {
    key: 'root',
    keyPrefix: '',
    timeout: 0,
    storage,
    version: 1,
    stateReconciler: autoMergeLevel2,
  };
  const reducer = persistReducer(config, root);
  const store = configureStore({
    reducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return {
    dispatch: (a) => store.dispatch(a),
    flush: () => persistor.flush(),
    ready: new Promise((r) => persistor.subscribe(() => persistor.getState().bootstrapped && r())),
  };
}

function twoPartStore(storage: KeyValueStorage, largeStore: LargeStore): Harness {
  const app = createStoreOn(storage, largeStore);
  return {
    dispatch: (a) => app.store.dispatch(a),
    flush: app.flush,
    ready: new Promise((r) => {
      const check = () => app.persistor.getState().bootstrapped && r();
      app.persistor.subscribe(check);
      check();
    }),
  };
}

export type StoreFigures = { size: number; ms: number; bytes: number; rootBytes: number; listBytes: number };

async function measure(make: (c: Counted) => { harness: Harness; parts: () => [number, number] }, size: number) {
  const counted: Counted = { bytes: 0 };
  const { harness, parts } = make(counted);
  await harness.ready;
  const cities = generateCityNames(size);
  harness.dispatch(setFromCityList(cities));
  harness.dispatch(
    setToCityList(cities.map((c, i) => ({ ...c, ToCities: generateToCities(cities, DESTINATIONS, i) }))),
  );
  await harness.flush();
  const times: number[] = [];
  const bytes: number[] = [];
  for (let i = 0; i < ACTIONS; i += 1) {
    counted.bytes = 0;
    const start = process.hrtime.bigint();
    harness.dispatch(setLeavingFrom({ id: i, name: `City ${i}` }));
    // redux-persist's flush serializes and hands the text to storage synchronously; the rest is the await.
    const written = harness.flush();
    times.push(msSince(start));
    await written;
    bytes.push(counted.bytes);
  }
  const [rootBytes, listBytes] = parts();
  return { size, ms: median(times), bytes: median(bytes), rootBytes, listBytes };
}

export async function storeBench(): Promise<{
  rows: BenchRow[];
  figures: { before: StoreFigures[]; after: StoreFigures[] };
}> {
  const restore = setLogSink(() => undefined, 'error');
  const before: StoreFigures[] = [];
  const after: StoreFigures[] = [];
  try {
    for (const size of STORE_SIZES) {
      before.push(
        await measure((c) => {
          const storage = countingStorage(c);
          const harness = wholeSectionStore(storage);
          return { harness, parts: () => [Buffer.byteLength(storage.entries.get('root') ?? ''), 0] };
        }, size),
      );
      after.push(
        await measure((c) => {
          const storage = countingStorage(c);
          const largeStore = countingLargeStore(c);
          const harness = twoPartStore(storage, largeStore);
          const listBytes = () => [...largeStore.entries.values()].reduce((n, v) => n + Buffer.byteLength(v), 0);
          return { harness, parts: () => [Buffer.byteLength(storage.entries.get('root') ?? ''), listBytes()] };
        }, size),
      );
    }
  } finally {
    restore();
  }
  const rows: BenchRow[] = [];
  before.forEach((b, i) => {
    const a = after[i] as StoreFigures;
    const target = b.size === 20000;
    rows.push(
      {
        bench: 'store',
        measure: `unrelated action, ${b.size} cities`,
        ours: a.ms,
        baseline: b.ms,
        unit: 'ms',
        target: target ? '≤ 1 ms' : undefined,
      },
      {
        bench: 'store',
        measure: `bytes written, ${b.size} cities`,
        ours: a.bytes,
        baseline: b.bytes,
        unit: 'B',
        target: target ? '≤ 2 KB' : undefined,
      },
    );
  });
  return { rows, figures: { before, after } };
}
