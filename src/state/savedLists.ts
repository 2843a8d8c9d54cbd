import type { LargeStore } from '../platform/largeStore/types';
import type { HomepageState } from './homeSlice';
import { LIST_FIELDS, type ListField } from './savedParts';
import { createSaveReport } from './saveReport';

export type ListSaver = {
  /** Called after every change of the state; writes only the lists that differ from the stored ones. */
  changed(home: HomepageState): void;
  /** Settles once every write started or due has finished (tests, benchmarks). */
  flush(): Promise<void>;
};

/** Whether two JSON-like values hold the same data (the city lists: arrays of small records). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  const br = b as Record<string, unknown>;
  const ar = a as Record<string, unknown>;
  for (const k of ak) if (!(k in br) || !sameJson(ar[k], br[k])) return false;
  return true;
}

/**
 * Keeps the city lists in the large-value store. A list is written when a new one arrives (it is compared by
 * identity, so unrelated actions cost nothing, and then by content, so the same list again is not rewritten); the write runs after the action's own task, and its text is
 * kept after a failure so the retry at the next change does not encode the list again.
 */
export function createListSaver(largeStore: LargeStore, stored: Partial<Record<ListField, unknown>>): ListSaver {
  const written: Partial<Record<ListField, unknown>> = { ...stored };
  const encoded: Partial<Record<ListField, { list: unknown; text: string }>> = {};
  const reports = Object.fromEntries(LIST_FIELDS.map((f) => [f, createSaveReport(f)])) as Record<
    ListField,
    ReturnType<typeof createSaveReport>
  >;
  let latest: HomepageState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();

  const due = (home: HomepageState): ListField[] => LIST_FIELDS.filter((f) => home[f] !== written[f]);

  async function writeOne(field: ListField, list: unknown): Promise<void> {
    // The city list answer of each start is usually the stored one again: nothing to write.
    if (sameJson(list, written[field])) {
      written[field] = list;
      return;
    }
    try {
      if (list === undefined) await largeStore.remove(field);
      else {
        const cached = encoded[field];
        const text = cached?.list === list ? cached.text : JSON.stringify(list);
        encoded[field] = { list, text };
        await largeStore.write(field, text);
      }
      written[field] = list;
      delete encoded[field];
      reports[field].succeeded();
    } catch (error) {
      reports[field].failed(error);
    }
  }

  function run(): void {
    timer = undefined;
    const home = latest;
    if (!home) return;
    // One pass at a time, so two writes of one list never race.
    running = running.then(() => Promise.all(due(home).map((f) => writeOne(f, home[f])))).then(() => undefined);
  }

  return {
    changed(home) {
      latest = home;
      if (timer === undefined && due(home).length > 0) timer = setTimeout(run, 0);
    },
    async flush() {
      if (timer !== undefined) {
        clearTimeout(timer);
        run();
      }
      await running;
    },
  };
}
