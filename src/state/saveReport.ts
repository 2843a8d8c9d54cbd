import { log } from '../platform/logger';
import type { KeyValueStorage } from '../platform/storage/types';

/** Logs a failing part of the saved state once, with its cause, until a write of that part succeeds again. */
export function createSaveReport(part: string) {
  let failing = false;
  return {
    failed(cause: unknown): void {
      if (failing) return;
      failing = true;
      log.error('Error saving state:', part, cause);
    },
    succeeded(): void {
      failing = false;
    },
  };
}

/**
 * The key-value store as the "root" writer sees it: a failed write is reported and swallowed, so nothing
 * else stops with it; the writer writes the whole part again at the next change, which is the retry.
 */
export function reportingStorage(storage: KeyValueStorage, part: string): KeyValueStorage {
  const report = createSaveReport(part);
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: async (key, value) => {
      try {
        await storage.setItem(key, value);
        report.succeeded();
      } catch (error) {
        report.failed(error);
      }
    },
  };
}
