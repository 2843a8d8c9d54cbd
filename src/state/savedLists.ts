import type { LargeStore } from '../platform/largeStore/types';
import type { HomepageState } from './homeSlice';
import { LIST_FIELDS, type ListField } from './savedParts';
import { createSaveReport } from './saveReport';
import type { ListCopy } from './savedState';

export type ListSaver = {
  /** Called after every change of the state; writes only the lists that differ from the stored ones. */
  changed(home: HomepageState): void;
  /** Settles once every write started or due has finished (tests, benchmarks). */
  flush(): Promise<void>;
};

/** Entries encoded per task: a few hundred kilobytes of text for the largest lists. */
const ENTRIES_PER_SLICE = 500;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The JSON text of a list, encoded a slice at a time with a pause for other tasks between slices, so a list
 * of many thousand cities never holds the thread for long. The text is the one `JSON.stringify` gives.
 */
export async function encodeInSlices(list: unknown): Promise<string> {
  if (!Array.isArray(list) || list.length <= ENTRIES_PER_SLICE) return JSON.stringify(list);
  const parts: string[] = [];
  for (let i = 0; i < list.length; i += ENTRIES_PER_SLICE) {
    if (i > 0) await nextTask();
    parts.push(JSON.stringify(list.slice(i, i + ENTRIES_PER_SLICE)).slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}

/**
 * Keeps the city lists in the large-value store. A list is looked at when a new one arrives (by identity, so
 * unrelated actions cost nothing); its text is then compared with the stored text, so the same list again is
 * not rewritten. A list whose stored copy could not be read in this run is never written over.
 */
export function createListSaver(
  largeStore: LargeStore,
  stored: Partial<Record<ListField, ListCopy>>,
  unreadable: ReadonlySet<ListField> = new Set(),
): ListSaver {
  const written: Partial<Record<ListField, { list: unknown; text: string | undefined }>> = {};
  for (const field of LIST_FIELDS) {
    const copy = stored[field];
    written[field] = copy ? { list: copy.list, text: copy.text } : { list: undefined, text: undefined };
  }
  // Text of a list whose write failed, so the retry at the next change does not encode it again.
  const encoded: Partial<Record<ListField, { list: unknown; text: string }>> = {};
  const reports = Object.fromEntries(LIST_FIELDS.map((f) => [f, createSaveReport(f)])) as Record<
    ListField,
    ReturnType<typeof createSaveReport>
  >;
  let latest: HomepageState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();

  const due = (home: HomepageState): ListField[] =>
    LIST_FIELDS.filter((f) => !unreadable.has(f) && home[f] !== written[f]?.list);

  async function writeOne(field: ListField, list: unknown): Promise<void> {
    const cached = encoded[field];
    const text = list === undefined ? undefined : cached?.list === list ? cached.text : await encodeInSlices(list);
    // The city list answer of each start is usually the stored one again: nothing to write.
    if (text === written[field]?.text) {
      written[field] = { list, text };
      return;
    }
    try {
      if (text === undefined) await largeStore.remove(field);
      else {
        encoded[field] = { list, text };
        await largeStore.write(field, text);
      }
      written[field] = { list, text };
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
      // A pass may find the list changed again while it ran; the next pass takes that one.
      await running;
      if (latest && due(latest).length > 0) {
        run();
        await running;
      }
    },
  };
}
