// The saved state, one job per file: versions.ts (the saved shapes and the steps between them), format.ts (the
// saved text and the check of every field), lists.ts (the city lists' own store), saveReport.ts (a failing write
// logged once) and this file, the loop that restores the store and then saves every change.
import type { LargeStore } from '../../platform/largeStore/types';
import { log } from '../../platform/logger';
import type { KeyValueStorage } from '../../platform/storage/types';
import { savedFieldsArrived, type HomepageState } from '../homeSlice';
import {
  readListText,
  readRootText,
  RESTORE_ERROR,
  rootText,
  SAVED_STATE_KEY,
  UNREADABLE_KEY,
  withoutLists,
  type RootCopy,
} from './format';
import { createListSaver, type ListCopy, type ListSaver } from './lists';
import { createSaveReport } from './saveReport';
import { LIST_FIELDS, type ListField } from './versions';

type Small = Omit<HomepageState, ListField>;

/** How reading one part went: its text (undefined when nothing is saved), or a failure of the store itself. */
type PartRead = { ok: true; text: string | undefined } | { ok: false };

/**
 * Reads one part, asking once more when the store fails: a failed read is not "nothing saved", and the caller
 * must not write over the part in this run.
 */
async function readPart(read: () => Promise<string | null | undefined>, part: string): Promise<PartRead> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const text = await read();
      return { ok: true, text: text ?? undefined };
    } catch (error) {
      if (attempt >= 2) {
        log.error(RESTORE_ERROR, `${part} could not be read twice; it is not written in this run`, error);
        return { ok: false };
      }
      log.error(RESTORE_ERROR, `${part} could not be read; reading again`, error);
    }
  }
}

/** Reads "root" from `storage` (see readPart). */
const readRoot = (storage: KeyValueStorage): Promise<PartRead> =>
  readPart(() => storage.getItem(SAVED_STATE_KEY), SAVED_STATE_KEY);

/** Reads one city list from `largeStore` (see readPart). */
const readList = (largeStore: LargeStore, field: ListField): Promise<PartRead> =>
  readPart(() => largeStore.read(field), field);

/** The part of the store the persistence needs. */
export type PersistedStore = {
  getState(): { home: HomepageState };
  dispatch(action: ReturnType<typeof savedFieldsArrived>): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistorState = {
  /** "root" (the login, the chosen cities) has been read and applied, or could not be read. */
  rootRestored: boolean;
  /** Both parts are in. */
  bootstrapped: boolean;
};

export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Settles when "root" is in. */
  rootRestored: Promise<void>;
  /** Settles when both parts are in. */
  restored: Promise<void>;
  /** Settles when every change so far has been written (tests and benchmarks). */
  flush(): Promise<void>;
  /** Stops following the other tabs' writes. */
  stop(): void;
};

/** What the passenger is told of the saved state: a login that could not be written (storage full). */
export type PersistenceNotices = { loginNotSaved(): void };

const NO_NOTICES: PersistenceNotices = { loginNotSaved: () => undefined };

/** True when `small` carries a login that `saved` does not hold (a new login, or another profile). */
const carriesNewLogin = (small: Small, saved: Small | undefined): boolean =>
  small.isLoggedIn === true &&
  (saved?.isLoggedIn !== true || JSON.stringify(saved.loginCredentials) !== JSON.stringify(small.loginCredentials));

/**
 * Restores and saves the store. "root" is read and applied on its own, the city lists after it. A field that
 * an action set before its saved copy landed keeps the newer value. A part whose read failed (twice) is not
 * written in this run, so a storage hiccup never overwrites the saved login. "root" is written only when one
 * of its fields changed, and where the storage tells of other tabs' writes their changes are taken in.
 */
export function startPersistence(
  store: PersistedStore,
  storage: KeyValueStorage,
  largeStore: LargeStore,
  setBefore: ReadonlySet<keyof HomepageState>,
  notices: PersistenceNotices = NO_NOTICES,
): Persistor {
  const status: PersistorState = { rootRestored: false, bootstrapped: false };
  const listeners = new Set<() => void>();
  const notify = (): void => listeners.forEach((l) => l());

  // --- "root" -------------------------------------------------------------------------------------------------
  let rootWritable = false;
  let written: { small: Small; text: string | undefined } | undefined;
  const rootReport = createSaveReport(SAVED_STATE_KEY);
  let rootTimer: ReturnType<typeof setTimeout> | undefined;
  let rootWriting: Promise<void> = Promise.resolve();
  // A saved copy this version could not read whole, kept aside before "root" is first written over.
  let unreadable: string | undefined;
  let loginNotSavedTold = false;

  /** Keeps the unreadable copy under its own key (replacing an older one); throws when that write fails. */
  const keepUnreadable = async (): Promise<void> => {
    if (unreadable === undefined) return;
    await storage.setItem(UNREADABLE_KEY, unreadable);
    unreadable = undefined;
    log.error(RESTORE_ERROR, `the copy that could not be read is kept under "${UNREADABLE_KEY}"`);
  };

  const smallChanged = (home: HomepageState): boolean => {
    if (!written) return true;
    const before = written.small as Record<string, unknown>;
    return (Object.keys(withoutLists(home)) as (keyof Small)[]).some((f) => home[f] !== before[f]);
  };

  const writeRoot = (): void => {
    rootTimer = undefined;
    rootWriting = rootWriting.then(async () => {
      const small = withoutLists(store.getState().home);
      const text = rootText(small);
      if (text === written?.text) {
        written = { small, text };
        return;
      }
      try {
        // The copy that could not be read is never written over before it is kept.
        await keepUnreadable();
        await storage.setItem(SAVED_STATE_KEY, text);
        written = { small, text };
        rootReport.succeeded();
      } catch (error) {
        // Written whole again at the next change: that is the retry.
        rootReport.failed(error);
        // The login works for this run; the passenger learns once that the next start will not have it.
        if (!loginNotSavedTold && carriesNewLogin(small, written?.small)) {
          loginNotSavedTold = true;
          notices.loginNotSaved();
        }
      }
    });
  };

  const rootMayHaveChanged = (): void => {
    if (!rootWritable || rootTimer !== undefined) return;
    // The actions of one press (a swap sets both cities) end in one write.
    if (smallChanged(store.getState().home)) rootTimer = setTimeout(writeRoot, 0);
  };

  /** Saved fields that no action has set in this run yet. */
  const notSetBefore = <T extends Record<string, unknown>>(fields: T): Partial<T> => {
    const kept: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(fields)) {
      if (!setBefore.has(field as keyof HomepageState)) kept[field] = value;
    }
    return kept as Partial<T>;
  };

  const applyRoot = (text: string | undefined): RootCopy['lists'] => {
    const copy = text === undefined ? undefined : readRootText(text);
    if (copy?.unreadable) unreadable = text;
    const fields = notSetBefore(copy?.home ?? {});
    if (Object.keys(fields).length > 0) store.dispatch(savedFieldsArrived(fields as Partial<HomepageState>));
    // What is saved now: the copy as read, so a field that differs from it (set before the copy landed, or
    // dropped as unreadable) is written at once and an unchanged state is not written again.
    // With nothing saved, a field the passenger set before the read (a language chosen at once) is written too.
    written =
      copy?.home === undefined
        ? setBefore.size > 0
          ? undefined
          : { small: withoutLists(store.getState().home), text: undefined }
        : { small: copy.home as Small, text };
    rootWritable = true;
    rootMayHaveChanged();
    return copy?.lists ?? {};
  };

  // --- the lists ----------------------------------------------------------------------------------------------
  let lists: ListSaver | undefined;

  const applyLists = (
    stored: Partial<Record<ListField, ListCopy>>,
    moved: RootCopy['lists'],
    failed: Set<ListField>,
  ) => {
    const fields: Partial<Record<ListField, unknown>> = {};
    for (const field of LIST_FIELDS) {
      if (setBefore.has(field)) continue;
      // Lists an older "root" still held are newer than none; they move to the large-value store below.
      if (field in moved) fields[field] = moved[field];
      else if (stored[field]) fields[field] = stored[field]?.list;
    }
    if (Object.keys(fields).length > 0) store.dispatch(savedFieldsArrived(fields as Partial<HomepageState>));
    lists = createListSaver(largeStore, stored, failed);
    lists.changed(store.getState().home);
  };

  const unsubscribe = store.subscribe(() => {
    rootMayHaveChanged();
    lists?.changed(store.getState().home);
  });

  // Both parts are read at once; "root" is applied as soon as it is in, the lists only after it.
  const listReads = Promise.all(LIST_FIELDS.map((field) => readList(largeStore, field)));
  const rootRestored = readRoot(storage).then((read) => {
    if (!read.ok) {
      status.rootRestored = true;
      notify();
      return {};
    }
    const moved = applyRoot(read.text);
    status.rootRestored = true;
    notify();
    return moved;
  });
  const restored = Promise.all([rootRestored, listReads]).then(async ([moved, reads]) => {
    const stored: Partial<Record<ListField, ListCopy>> = {};
    const failed = new Set<ListField>();
    for (const [i, field] of LIST_FIELDS.entries()) {
      const read = reads[i];
      if (!read?.ok) failed.add(field);
      else stored[field] = await readListText(field, read.text);
    }
    applyLists(stored, moved, failed);
    status.bootstrapped = true;
    notify();
  });

  // --- other tabs ---------------------------------------------------------------------------------------------
  const stopWatching = storage.watch?.(SAVED_STATE_KEY, (text) => {
    if (!status.rootRestored || text === null || text === written?.text) return;
    const copy = readRootText(text);
    if (!copy.home) return;
    const mine = written?.small as Record<string, unknown> | undefined;
    // The fields the other tab changed: those that differ from what this tab last read or wrote.
    const changed: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(copy.home)) {
      if (JSON.stringify(value) !== JSON.stringify(mine?.[field])) changed[field] = value;
    }
    if (Object.keys(changed).length === 0) return;
    log.info('Saved state changed in another tab:', Object.keys(changed).join(', '));
    // What is saved now is the other tab's copy; a change of this tab not yet written still differs from it.
    written = { small: { ...(mine as Small), ...(copy.home as Partial<Small>) }, text };
    store.dispatch(savedFieldsArrived(changed as Partial<HomepageState>));
  });

  return {
    getState: () => ({ ...status }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    rootRestored: rootRestored.then(() => undefined),
    restored,
    async flush() {
      await restored;
      if (rootTimer !== undefined) {
        clearTimeout(rootTimer);
        writeRoot();
      }
      await rootWriting;
      await lists?.flush();
    },
    stop() {
      stopWatching?.();
      unsubscribe();
    },
  };
}
