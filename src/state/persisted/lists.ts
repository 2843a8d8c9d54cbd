import { isRecord, parseJson } from '../../api/read';
import type { LargeStore } from '../../platform/largeStore/types';
import { nextTask } from '../../platform/steps';
import { sourceOf } from '../cityListSource';
import type { HomepageState } from '../homeSlice';
import { createSaveReport } from './saveReport';
import { LIST_FIELDS, type ListField } from './versions';

/** One saved city list: its value, the text it was read from and the answer it came from, or none. */
export type ListCopy = { list: unknown; text: string; source?: string } | undefined;

export type ListSaver = {
  /** Called after every change of the state; writes only the lists that differ from the stored ones. */
  changed(home: HomepageState): void;
  /** Settles once every write started or due has finished (tests, benchmarks). */
  flush(): Promise<void>;
};

/** Entries encoded or decoded per task: a few hundred kilobytes of text for the largest lists. */
const ENTRIES_PER_SLICE = 500;

/**
 * The stored text of a list: one JSON array of up to 500 entries per line (JSON text never holds a raw line
 * break), after a first line `{"source":…}` when the list was read from a known answer. It is encoded a slice
 * per task, and read back the same way (see decodeList), so a list of many thousand cities never holds the
 * thread for long. A list of one line is the form of earlier versions.
 */
export async function encodeList(list: unknown, source?: string): Promise<string> {
  const lines = source === undefined ? [] : [JSON.stringify({ source })];
  if (!Array.isArray(list) || list.length === 0) lines.push(JSON.stringify(list));
  else {
    for (let i = 0; i < list.length; i += ENTRIES_PER_SLICE) {
      if (i > 0) await nextTask();
      lines.push(JSON.stringify(list.slice(i, i + ENTRIES_PER_SLICE)));
    }
  }
  return lines.join('\n');
}

/** A stored list text read back a line per task; undefined when any line is not a JSON array. */
export async function decodeList(text: string): Promise<{ list: unknown[]; source: string | undefined } | undefined> {
  const lines = text.split('\n');
  let first = 0;
  let source: string | undefined;
  if (lines[0]?.startsWith('{')) {
    const header = parseJson(lines[0]);
    if (!header.ok || !isRecord(header.value)) return undefined;
    source = typeof header.value.source === 'string' ? header.value.source : undefined;
    first = 1;
  }
  const list: unknown[] = [];
  for (let i = first; i < lines.length; i += 1) {
    if (i > first) await nextTask();
    const slice = parseJson(lines[i]);
    if (!slice.ok || !Array.isArray(slice.value)) return undefined;
    for (const entry of slice.value as unknown[]) list.push(entry);
  }
  return { list, source };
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
  const written: Partial<Record<ListField, { list: unknown; text: string | undefined; source?: string }>> = {};
  for (const field of LIST_FIELDS) {
    const copy = stored[field];
    written[field] = copy ? { ...copy } : { list: undefined, text: undefined };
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
    const source = sourceOf(list);
    const before = written[field];
    // The city list answer of each start is usually the stored one again: known by its source, nothing to write.
    if (source !== undefined && source === before?.source) {
      written[field] = { list, text: before.text, source };
      return;
    }
    // Nothing stored and nothing to store: an empty list reads back as none.
    const empty = list === undefined || (Array.isArray(list) && list.length === 0);
    if (empty && before?.text === undefined) {
      written[field] = { list, text: undefined };
      return;
    }
    const cached = encoded[field];
    const text = list === undefined ? undefined : cached?.list === list ? cached.text : await encodeList(list, source);
    if (text === before?.text) {
      written[field] = { list, text, source };
      return;
    }
    try {
      if (text === undefined) await largeStore.remove(field);
      else {
        encoded[field] = { list, text };
        await largeStore.write(field, text);
      }
      written[field] = { list, text, source };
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
