import type { PersistedState } from 'redux-persist';

import { isCity, isRecord, parseJson } from '../api/read';
import type { LargeStore } from '../platform/largeStore/types';
import { log } from '../platform/logger';
import type { KeyValueStorage } from '../platform/storage/types';
import { initialHomepageState, type HomepageState } from './homeSlice';
import { checkProfileRecord } from './profileRecord';
import { LIST_FIELDS, type ListField, type SavedParts } from './savedParts';
import { FIRST_SAVED_VERSION, SAVED_STATE_VERSION, migrateSavedParts, versionName } from './savedStateVersions';

/** Key of the small part of the saved state in the key-value store. */
export const SAVED_STATE_KEY = 'root';

const RESTORE_ERROR = 'Error restoring saved state:';

const isOptionalText = (v: unknown): boolean => v === undefined || typeof v === 'string';

// One check per field: a saved field of the wrong type falls back to its initial value alone,
// so one bad value never costs the passenger the rest (login, chosen cities).
const FIELD_CHECKS: { [K in keyof HomepageState]: (v: unknown) => boolean } = {
  fromCityList: (v) => Array.isArray(v) && v.every(isCity),
  toCityList: (v) => v === undefined || (Array.isArray(v) && v.every((c) => isCity(c) && isRecord(c.ToCities))),
  leavingFrom: (v) => v === undefined || isCity(v),
  goingTo: (v) => v === undefined || isCity(v),
  loginCredentials: (v) => checkProfileRecord(v).ok,
  isLoggedIn: (v) => typeof v === 'boolean',
  mobile: (v) => typeof v === 'string',
  clickFromOrTo: isOptionalText,
  operatorName: (v) => typeof v === 'string',
  agentId: isOptionalText,
};

/** Keeps every saved field that has the right type; reports the ones it drops. */
export function sanitizeHome(saved: Record<string, unknown>): Partial<HomepageState> {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const field of Object.keys(initialHomepageState()) as (keyof HomepageState)[]) {
    if (!(field in saved)) continue;
    const value = field === 'loginCredentials' ? checkedProfile(saved[field]) : saved[field];
    if (FIELD_CHECKS[field](value)) kept[field] = value;
    else dropped.push(field);
  }
  if (dropped.length > 0) log.error(RESTORE_ERROR, `fields of the wrong type: ${dropped.join(', ')}`);
  return kept as Partial<HomepageState>;
}

// A saved profile goes through the same check as one from the server; a refused one fails FIELD_CHECKS.
const checkedProfile = (v: unknown): unknown => {
  const check = checkProfileRecord(v);
  return check.ok ? check.profile : v;
};

/** The small part without the city lists: what is written under "root" at every change. */
export function withoutLists(home: HomepageState): Omit<HomepageState, ListField> {
  const { fromCityList: _from, toCityList: _to, ...small } = home;
  return small;
}

type RootRead = { home: Record<string, unknown> | undefined; version: number };

/** Reads "root" part by part, so a corrupted bookkeeping entry never costs the section. */
async function readRoot(storage: KeyValueStorage): Promise<RootRead> {
  const none: RootRead = { home: undefined, version: SAVED_STATE_VERSION };
  let raw: string | null;
  try {
    raw = await storage.getItem(SAVED_STATE_KEY);
  } catch (error) {
    log.error(RESTORE_ERROR, error);
    return none;
  }
  if (raw === null) return none;
  const outer = parseJson(raw);
  if (!outer.ok || !isRecord(outer.value)) {
    log.error(RESTORE_ERROR, outer.ok ? 'the saved copy is not a record' : outer.error);
    return none;
  }
  const home = parseJson(outer.value.home);
  if (!home.ok || !isRecord(home.value)) {
    log.error(RESTORE_ERROR, 'the saved section is not a record');
    return none;
  }
  if (!('_persist' in outer.value)) return { home: home.value, version: FIRST_SAVED_VERSION };
  const persist = parseJson(outer.value._persist);
  const version = persist.ok && isRecord(persist.value) ? persist.value.version : undefined;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    // Every step accepts a section of any older shape, so the section is read as the oldest one.
    log.error(RESTORE_ERROR, 'the saved version is unreadable; the section is read as unversioned');
    return { home: home.value, version: FIRST_SAVED_VERSION };
  }
  return { home: home.value, version };
}

/** One city list from the large-value store: missing, unreadable or of the wrong shape reads as none. */
async function readList(largeStore: LargeStore, field: ListField): Promise<unknown> {
  try {
    const raw = await largeStore.read(field);
    if (raw === undefined) return undefined;
    const parsed = parseJson(raw);
    if (parsed.ok && FIELD_CHECKS[field](parsed.value)) return parsed.value;
    log.error(RESTORE_ERROR, `the saved ${field} is unreadable`);
  } catch (error) {
    log.error(RESTORE_ERROR, field, error);
  }
  return undefined;
}

export type Restored = {
  /** What the store takes in place of its initial values; undefined when nothing was saved or readable. */
  state: PersistedState | undefined;
  /** The lists as they now stand in the large-value store, so they are not written again unchanged. */
  stored: Partial<Record<ListField, unknown>>;
};

/**
 * Reads both parts of the saved state and brings them to today's shape. Lists that an older copy kept under
 * "root" are written to the large-value store before they are handed over, so "root" can shrink safely.
 */
export async function restoreSavedState(storage: KeyValueStorage, largeStore: LargeStore): Promise<Restored> {
  const [root, ...lists] = await Promise.all([
    readRoot(storage),
    ...LIST_FIELDS.map((field) => readList(largeStore, field)),
  ]);
  const stored: Partial<Record<ListField, unknown>> = {};
  LIST_FIELDS.forEach((field, i) => {
    if (lists[i] !== undefined) stored[field] = lists[i];
  });

  let parts: SavedParts = { home: root.home ?? {}, lists: {} };
  try {
    parts = migrateSavedParts(parts, root.version);
  } catch (error) {
    log.error(RESTORE_ERROR, error);
    parts = { home: {}, lists: {} };
  }
  if (root.version !== SAVED_STATE_VERSION && root.home) {
    log.info('Saved state migrated:', `${versionName(root.version)} → ${versionName(SAVED_STATE_VERSION)}`);
  }

  const home: Record<string, unknown> = { ...sanitizeHome(parts.home), ...stored };
  for (const field of LIST_FIELDS) {
    if (!(field in parts.lists)) continue;
    const moved = parts.lists[field];
    if (!FIELD_CHECKS[field](moved)) {
      log.error(RESTORE_ERROR, `fields of the wrong type: ${field}`);
      continue;
    }
    if (moved === undefined) continue;
    home[field] = moved;
    try {
      await largeStore.write(field, JSON.stringify(moved));
      stored[field] = moved;
    } catch (error) {
      // The list stays in the state and is written again at the next change.
      log.error('Error saving state:', field, error);
    }
  }

  if (Object.keys(home).length === 0) return { state: undefined, stored };
  return {
    state: { home, _persist: { version: SAVED_STATE_VERSION, rehydrated: false } } as unknown as PersistedState,
    stored,
  };
}
