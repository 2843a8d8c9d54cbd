import { isRecord } from '../api/read';
import { log } from '../platform/logger';
import { InitialLogin, type CustomerProfile, type StoredProfile } from './initialLogin';

/** Deeper or larger records are refused: one could not be saved (JSON's recursion) and none is a real profile. */
export const PROFILE_MAX_DEPTH = 32;
export const PROFILE_MAX_BYTES = 64 * 1024;

export type ProfileCheck = { ok: true; profile: StoredProfile; replaced: string[] } | { ok: false; reason: string };

/** Nesting depth of a value, counted without recursion and given up once past `limit`. */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  const seen = new Set<object>();
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    if (depth > limit) return true;
    seen.add(v);
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** UTF-8 length of a text, without allocating its bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * A login or profile record as it may be stored: kept whole with any extra fields, each known field of the
 * wrong type replaced by its empty-profile value (a `MobileNumber` sent as a number becomes its decimal
 * text); a record that is not an object, nests too deep or is too large is refused.
 */
export function checkProfileRecord(value: unknown): ProfileCheck {
  if (!isRecord(value)) return { ok: false, reason: 'not a record' };
  if (deeperThan(value, PROFILE_MAX_DEPTH)) return { ok: false, reason: `nested deeper than ${PROFILE_MAX_DEPTH}` };
  let size: number;
  try {
    size = utf8Length(JSON.stringify(value));
  } catch (error) {
    return { ok: false, reason: `not storable: ${String(error)}` };
  }
  if (size > PROFILE_MAX_BYTES) return { ok: false, reason: `larger than ${PROFILE_MAX_BYTES} bytes` };

  const empty = InitialLogin();
  const profile: Record<string, unknown> = { ...value };
  const replaced: string[] = [];
  for (const field of Object.keys(empty) as (keyof CustomerProfile)[]) {
    if (!(field in value)) continue;
    const v = value[field];
    if (typeof v === typeof empty[field]) continue;
    profile[field] = field === 'MobileNumber' && typeof v === 'number' ? String(v) : empty[field];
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
