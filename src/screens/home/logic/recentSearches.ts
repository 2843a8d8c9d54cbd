import { isRecord } from '../../../api/read';
import { log } from '../../../platform/logger';
import type { KeyValueStorage } from '../../../platform/storage/types';
import type { RecentSearch } from '../../../api/model';

export const RECENT_SEARCHES_KEY = 'latestOnewaySearches';
export const RECENT_SEARCHES_LIMIT = 2;

const FIELDS = ['mode', 'from', 'to', 'date', 'date1'] as const;

const sameSearch = (a: RecentSearch, b: RecentSearch): boolean => FIELDS.every((f) => a[f] === b[f]);

/** The list after a search: newest first, no duplicate, at most two; the same list when nothing changes. */
export function addRecentSearch(list: readonly RecentSearch[], record: RecentSearch): readonly RecentSearch[] {
  if (list.some((r) => sameSearch(r, record))) return list;
  return [record, ...list].slice(0, RECENT_SEARCHES_LIMIT);
}

const asRecentSearch = (v: unknown): RecentSearch | undefined => {
  if (!isRecord(v)) return undefined;
  const r = v;
  if (!FIELDS.every((f) => typeof r[f] === 'string')) return undefined;
  return {
    mode: r.mode as string,
    from: r.from as string,
    to: r.to as string,
    date: r.date as string,
    date1: r.date1 as string,
  };
};

// A stored value that does not read is described by its size only: whatever it holds stays out of the log.
const sizeOf = (raw: string): string => `${raw.length} characters`;

/** The stored list as the screen can show it; records of the wrong shape are left out. */
export function parseRecentSearches(raw: string): RecentSearch[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    log.error('Error loading recent searches:', `stored value is not JSON (${sizeOf(raw)})`);
    return [];
  }
  if (!Array.isArray(value)) {
    log.warn('Stored recent searches are not a list:', sizeOf(raw));
    return [];
  }
  const records = value.map(asRecentSearch).filter((r): r is RecentSearch => r !== undefined);
  if (records.length !== value.length) {
    log.warn('Stored recent searches held malformed records:', value.length - records.length, 'of', value.length);
  }
  return records;
}

/** Reads the stored list; never fails (a missing or broken value gives an empty list). */
export async function readRecentSearches(storage: KeyValueStorage): Promise<RecentSearch[]> {
  let raw: string | null;
  try {
    raw = await storage.getItem(RECENT_SEARCHES_KEY);
  } catch (error) {
    log.error('Error loading recent searches:', error);
    return [];
  }
  if (typeof raw !== 'string') return [];
  const records = parseRecentSearches(raw);
  log.info('Recent searches:', records);
  return records;
}

/** Starts the write and returns at once; the outcome only ends in a log line. */
export function saveRecentSearches(storage: KeyValueStorage, list: readonly RecentSearch[]): void {
  const done = (): void => log.info('Successfully saved recent searches.');
  const failed = (error: unknown): void => log.error('Error saving recent searches:', error);
  try {
    storage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list)).then(done, failed);
  } catch (error) {
    failed(error);
  }
}
