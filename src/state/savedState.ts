import type { PersistedState } from 'redux-persist';
import getStoredStateDefault from 'redux-persist/lib/getStoredState';
import type { PersistConfig } from 'redux-persist/es/types';

import { log } from '../platform/logger';
import { initialHomepageState, type HomepageState } from './homeSlice';

/** Version of the shape saved under "root"; raise it with a step in MIGRATIONS when the shape changes. */
export const SAVED_STATE_VERSION = 1;

type SavedRoot = { home?: unknown; _persist?: { version?: unknown } };
type Migration = (saved: Record<string, unknown>) => Record<string, unknown>;

// Steps from each older version to the next; copies saved before versioning (-1) have today's shape.
const MIGRATIONS: Record<number, Migration> = {
  [-1]: (saved) => saved,
  0: (saved) => saved,
};

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const isCity = (v: unknown): boolean =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string') && typeof v.name === 'string';

const isOptionalText = (v: unknown): boolean => v === undefined || typeof v === 'string';

// One check per field: a saved field of the wrong type falls back to its initial value alone,
// so one bad value never costs the passenger the rest (login, chosen cities).
const FIELD_CHECKS: { [K in keyof HomepageState]: (v: unknown) => boolean } = {
  fromCityList: (v) => Array.isArray(v) && v.every(isCity),
  toCityList: (v) => v === undefined || (Array.isArray(v) && v.every((c) => isCity(c) && isRecord(c.ToCities))),
  leavingFrom: (v) => v === undefined || isCity(v),
  goingTo: (v) => v === undefined || isCity(v),
  loginCredentials: isRecord,
  isLoggedIn: (v) => typeof v === 'boolean',
  mobile: (v) => typeof v === 'string',
  clickFromOrTo: isOptionalText,
  operatorName: (v) => typeof v === 'string',
  agentId: isOptionalText,
};

/** Keeps every saved field that has the right type; reports the ones it drops. */
export function sanitizeHome(saved: unknown): Partial<HomepageState> | undefined {
  if (!isRecord(saved)) {
    log.error('Error restoring saved state:', 'the saved section is not a record');
    return undefined;
  }
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  const initial = initialHomepageState();
  for (const field of Object.keys(initial) as (keyof HomepageState)[]) {
    if (!(field in saved)) continue;
    if (FIELD_CHECKS[field](saved[field])) kept[field] = saved[field];
    else dropped.push(field);
  }
  if (dropped.length > 0) log.error('Error restoring saved state:', `fields of the wrong type: ${dropped.join(', ')}`);
  return kept as Partial<HomepageState>;
}

/** Brings a saved copy of any version to today's shape; anything unreadable becomes "nothing saved". */
export async function migrateSavedState(
  state: PersistedState | undefined,
  currentVersion: number,
): Promise<PersistedState | undefined> {
  if (state === undefined) return undefined;
  const saved = state as unknown as SavedRoot;
  const version = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
  if (version > currentVersion) {
    log.error('Error restoring saved state:', `saved version ${version} is newer than ${currentVersion}`);
    return undefined;
  }
  let root: Record<string, unknown> = { ...saved };
  for (let v = version; v < currentVersion; v += 1) {
    const step = MIGRATIONS[v];
    if (step) root = step(root);
  }
  const home = sanitizeHome(root.home);
  if (home === undefined) return undefined;
  return { ...root, home, _persist: { version: currentVersion, rehydrated: false } } as unknown as PersistedState;
}

/** Reads the saved copy like redux-persist does, but turns an unreadable copy into "nothing saved". */
export async function readSavedState<S>(config: PersistConfig<S>): Promise<PersistedState | undefined> {
  try {
    const restored = (await getStoredStateDefault(config)) as PersistedState | undefined;
    return restored;
  } catch (error) {
    log.error('Error restoring saved state:', error);
    return undefined;
  }
}
