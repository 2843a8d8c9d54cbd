import { isRecord } from '../api/read';
import { profileRefusal } from '../api/profileLimits';
import { log } from '../platform/logger';
import { InitialLogin, type CustomerProfile, type StoredProfile } from './initialLogin';

export { PROFILE_MAX_BYTES, PROFILE_MAX_DEPTH } from '../api/profileLimits';

export type ProfileCheck = { ok: true; profile: StoredProfile; replaced: string[] } | { ok: false; reason: string };

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A known field's value in its own type: a decimal text for a number field is read as that number. */
function ownType(field: keyof CustomerProfile, v: unknown, empty: CustomerProfile): unknown {
  const initial = empty[field];
  if (typeof initial === 'number' && typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  if (field === 'MobileNumber' && typeof v === 'number') return String(v);
  return initial;
}

/**
 * A login or profile record as it may be stored: kept whole with any extra fields, each known field of the
 * wrong type replaced by its empty-profile value (a `MobileNumber` sent as a number becomes its decimal text,
 * a number field sent as a decimal text its number); a record that cannot be stored at all is refused.
 */
export function checkProfileRecord(value: unknown): ProfileCheck {
  const refusal = profileRefusal(value);
  if (refusal !== undefined || !isRecord(value)) return { ok: false, reason: refusal ?? 'not a record' };
  const empty = InitialLogin();
  const profile: Record<string, unknown> = { ...value };
  const replaced: string[] = [];
  for (const field of Object.keys(empty) as (keyof CustomerProfile)[]) {
    if (!(field in value)) continue;
    const v = value[field];
    if (typeof v === typeof empty[field]) continue;
    profile[field] = ownType(field, v, empty);
    replaced.push(field);
  }
  return { ok: true, profile: profile as StoredProfile, replaced };
}

/** The record to store, or undefined when it is refused; each outcome but a clean record gets one log line. */
export function profileToStore(value: unknown, where: string): StoredProfile | undefined {
  const check = checkProfileRecord(value);
  if (!check.ok) {
    log.error('Profile record refused:', where, check.reason);
    return undefined;
  }
  if (check.replaced.length > 0) log.warn('Profile fields of the wrong type reset:', where, check.replaced.join(', '));
  return check.profile;
}
