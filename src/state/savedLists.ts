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

/**
 * Keeps the city lists in the large-value store. A list is written when a new one arrives (it is compared by
 * identity, so unrelated actions cost nothing); the write runs after the action's own task, and its text is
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
