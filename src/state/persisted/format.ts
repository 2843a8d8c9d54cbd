import { operatorNameOf } from '../../api/answers';
import { profileToStore } from '../../api/profileRecord';
import { isCity, isRecord, parseJson } from '../../api/read';
import { log } from '../../platform/logger';
import { noteSource } from '../cityListSource';
import { initialHomepageState, type HomepageState } from '../homeSlice';
import { decodeList, type ListCopy } from './lists';
import {
  FIRST_SAVED_VERSION,
  LIST_FIELDS,
  SAVED_STATE_VERSION,
  migrateSavedParts,
  versionName,
  type ListField,
  type SavedParts,
} from './versions';

/** Key of the small part of the saved state in the key-value store. */
export const SAVED_STATE_KEY = 'root';

export const RESTORE_ERROR = 'Error restoring saved state:';

const isOptionalText = (v: unknown): boolean => v === undefined || typeof v === 'string';

// One check per field: a saved field of the wrong type falls back to its initial value alone,
// so one bad value never costs the passenger the rest (login, chosen cities).
const FIELD_CHECKS: { [K in Exclude<keyof HomepageState, 'loginCredentials'>]: (v: unknown) => boolean } = {
  fromCityList: (v) => Array.isArray(v) && v.every(isCity),
  toCityList: (v) => v === undefined || (Array.isArray(v) && v.every((c) => isCity(c) && isRecord(c.ToCities))),
  leavingFrom: (v) => v === undefined || isCity(v),
  goingTo: (v) => v === undefined || isCity(v),
  isLoggedIn: (v) => typeof v === 'boolean',
  mobile: (v) => typeof v === 'string',
  clickFromOrTo: isOptionalText,
  operatorName: (v) => typeof v === 'string',
  agentId: isOptionalText,
  language: isOptionalText,
};

/** The small fields that may hold no value, and are then missing from the saved text. */
const FIELDS_WITHOUT_VALUE = ['leavingFrom', 'goingTo', 'clickFromOrTo', 'agentId', 'language'] as const;

/** Keeps every saved field that has the right type; reports the ones it drops. */
export function sanitizeHome(saved: Record<string, unknown>): Partial<HomepageState> {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const field of Object.keys(initialHomepageState()) as (keyof HomepageState)[]) {
    if (!(field in saved)) continue;
    // A saved profile goes through the same check as one from the server, once.
    // A saved operator name is drawn as a fresh one would be: one line, cut to length.
    const value =
      field === 'loginCredentials'
        ? profileToStore(saved[field], 'restore')
        : field === 'operatorName' && typeof saved[field] === 'string'
          ? operatorNameOf(saved[field])
          : saved[field];
    const ok = field === 'loginCredentials' ? value !== undefined : FIELD_CHECKS[field](value);
    if (ok) kept[field] = value;
    else dropped.push(field);
  }
  if (dropped.length > 0) log.error(RESTORE_ERROR, `fields of the wrong type: ${dropped.join(', ')}`);
  return kept as Partial<HomepageState>;
}

/** The small part without the city lists: what is written under "root" at every change. */
export function withoutLists(home: HomepageState): Omit<HomepageState, ListField> {
  const { fromCityList: _from, toCityList: _to, ...small } = home;
  return small;
}

/** Where a "root" this version cannot read whole is kept before "root" is written over. */
export const UNREADABLE_KEY = 'root.unreadable';

/**
 * The saved "root" as read: its section (undefined when none is readable), the lists an older shape kept in it,
 * and whether the copy could not be read whole (unreadable, or of a newer version), so it is kept aside.
 */
export type RootCopy = { home: Record<string, unknown> | undefined; lists: SavedParts['lists']; unreadable: boolean };

/** Reads the version of a saved copy; a copy without bookkeeping is from before versions. */
function savedVersion(outer: Record<string, unknown>): number {
  if (!('_persist' in outer)) return FIRST_SAVED_VERSION;
  const persist = parseJson(outer._persist);
  const version = persist.ok && isRecord(persist.value) ? persist.value.version : undefined;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    // Every step accepts a section of any older shape, so the section is read as the oldest one.
    log.error(RESTORE_ERROR, 'the saved version is unreadable; the section is read as unversioned');
    return FIRST_SAVED_VERSION;
  }
  return version;
}

/**
 * The text of "root" brought to today's shape, part by part, so a corrupted bookkeeping entry never costs the
 * section. A copy from a newer version (after a downgrade) is read as today's shape: the fields that still
 * read correctly are kept, as for a corrupted copy.
 */
export function readRootText(raw: string): RootCopy {
  const none: RootCopy = { home: undefined, lists: {}, unreadable: true };
  const outer = parseJson(raw);
  if (!outer.ok || !isRecord(outer.value)) {
    log.error(RESTORE_ERROR, outer.ok ? 'the saved copy is not a record' : outer.error);
    return none;
  }
  const section = parseJson(outer.value.home);
  if (!section.ok || !isRecord(section.value)) {
    log.error(RESTORE_ERROR, 'the saved section is not a record');
    return none;
  }
  const version = savedVersion(outer.value);
  let parts: SavedParts = { home: section.value, lists: {} };
  if (version > SAVED_STATE_VERSION) {
    log.error(RESTORE_ERROR, `saved version ${versionName(version)} is newer; the fields that read correctly are kept`);
    const { fromCityList: _from, toCityList: _to, ...small } = section.value;
    parts = { home: small, lists: {} };
  } else {
    try {
      parts = migrateSavedParts(parts, version);
    } catch (error) {
      log.error(RESTORE_ERROR, error);
      return none;
    }
    if (version !== SAVED_STATE_VERSION) {
      log.info('Saved state migrated:', `${versionName(version)} → ${versionName(SAVED_STATE_VERSION)}`);
    }
  }
  const lists: SavedParts['lists'] = {};
  for (const field of LIST_FIELDS) {
    if (!(field in parts.lists) || parts.lists[field] === undefined) continue;
    if (FIELD_CHECKS[field](parts.lists[field])) lists[field] = parts.lists[field];
    else log.error(RESTORE_ERROR, `fields of the wrong type: ${field}`);
  }
  return { home: restoredHome(parts.home), lists, unreadable: version > SAVED_STATE_VERSION };
}

/**
 * The small fields to restore. A login flag without a profile that could be kept would show a logged-in
 * passenger with an empty profile, so such a copy restores as logged out.
 */
function restoredHome(saved: Record<string, unknown>): Record<string, unknown> {
  const home: Record<string, unknown> = sanitizeHome(saved);
  // JSON leaves out a field saved without a value; it restores without one, not as its initial value.
  for (const field of FIELDS_WITHOUT_VALUE) if (!(field in saved)) home[field] = undefined;
  delete home.fromCityList;
  delete home.toCityList;
  if (home.isLoggedIn === true && 'loginCredentials' in saved && !('loginCredentials' in home)) {
    log.error(RESTORE_ERROR, 'the saved login record was refused; restored as logged out');
    home.isLoggedIn = false;
  }
  return home;
}

/** A city list's text as stored: missing, unreadable or of the wrong shape reads as none. */
export async function readListText(field: ListField, raw: string | undefined): Promise<ListCopy> {
  if (raw === undefined) return undefined;
  const decoded = await decodeList(raw);
  if (decoded && FIELD_CHECKS[field](decoded.list)) {
    if (decoded.source !== undefined) noteSource(decoded.list, decoded.source);
    return { list: decoded.list, text: raw, source: decoded.source };
  }
  log.error(RESTORE_ERROR, `the saved ${field} is unreadable`);
  return undefined;
}

/** Serialised "root": the small fields as one JSON text beside the version, the form every version reads. */
export function rootText(small: Omit<HomepageState, ListField>): string {
  return JSON.stringify({
    home: JSON.stringify(small),
    _persist: JSON.stringify({ version: SAVED_STATE_VERSION, rehydrated: true }),
  });
}
