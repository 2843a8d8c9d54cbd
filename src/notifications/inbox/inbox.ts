import { log } from '../../platform/logger';
import type { KeyValueStorage } from '../../platform/storage/types';
import { allRead, merged, readStoredInbox, withEntry, type InboxEntry } from './entries';

/** The inbox's own key: never part of "root", so the state store's saved copy neither holds nor logs it. */
export const INBOX_KEY = 'notificationsInbox';

/** The kept push messages, newest first; every change is saved under its own key. */
export type Inbox = {
  entries(): readonly InboxEntry[];
  subscribe(listener: () => void): () => void;
  add(entry: InboxEntry): void;
  markAllRead(): void;
  clear(): void;
  /** Settles once the saved messages have been read (or could not be). */
  loaded(): Promise<void>;
};

const why = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * An inbox on `storage`. The saved messages are read at the first use; what arrives before they are in is
 * merged with them, and a clearing before they are in discards them. Saves are one at a time, the last state
 * winning. Log lines never carry a message's contents.
 */
export function createInbox(storage: KeyValueStorage, key = INBOX_KEY): Inbox {
  let entries: readonly InboxEntry[] = [];
  let loading: Promise<void> | undefined;
  let loadDone = false;
  let clearedBeforeLoad = false;
  const listeners = new Set<() => void>();
  let saving = false;
  let saveAgain = false;

  const changed = (next: readonly InboxEntry[]): void => {
    if (next === entries) return;
    entries = next;
    listeners.forEach((listener) => listener());
  };

  const save = (): void => {
    // Not before the saved messages are in: a save now would write over the ones not yet read.
    if (saving || !loadDone) {
      saveAgain = true;
      return;
    }
    saving = true;
    const write = entries.length === 0 ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(entries));
    write
      .catch((error: unknown) => log.warn('Notifications could not be saved:', why(error)))
      .finally(() => {
        saving = false;
        if (!saveAgain) return;
        saveAgain = false;
        save();
      });
  };

  const load = (): Promise<void> => {
    loading ??= (async () => {
      let stored: readonly InboxEntry[] = [];
      try {
        stored = readStoredInbox(await storage.getItem(key));
      } catch (error) {
        log.warn('Saved notifications could not be read:', why(error));
      }
      loadDone = true;
      if (!clearedBeforeLoad && stored.length > 0) changed(merged(entries, stored));
      if (saveAgain) {
        saveAgain = false;
        save();
      }
      // Another instance (a browser tab) that keeps or clears a message shows here too.
      storage.watch?.(key, (value) => changed(readStoredInbox(value)));
    })();
    return loading;
  };

  const update = (next: readonly InboxEntry[]): void => {
    void load();
    if (next === entries) return;
    changed(next);
    save();
  };

  return {
    entries: () => {
      void load();
      return entries;
    },
    subscribe(listener) {
      void load();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add: (entry) => update(withEntry(entries, entry)),
    markAllRead: () => update(allRead(entries)),
    clear() {
      if (!loadDone) clearedBeforeLoad = true;
      void load();
      changed([]);
      save();
    },
    loaded: load,
  };
}
