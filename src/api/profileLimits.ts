import { log } from '../platform/logger';
import type { StoredProfile } from './model';
import { isRecord } from './read';

/** Deeper or larger records are refused: one could not be saved (JSON's recursion) and none is a real profile. */
export const PROFILE_MAX_DEPTH = 32;
export const PROFILE_MAX_BYTES = 64 * 1024;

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

/** Why a record cannot be stored at all (not an object, nested too deep, too large), or undefined when it can. */
export function profileRefusal(value: unknown): string | undefined {
  if (!isRecord(value)) return 'not a record';
  if (deeperThan(value, PROFILE_MAX_DEPTH)) return `nested deeper than ${PROFILE_MAX_DEPTH}`;
  let size: number;
  try {
    size = utf8Length(JSON.stringify(value));
  } catch (error) {
    return `not storable: ${String(error)}`;
  }
  return size > PROFILE_MAX_BYTES ? `larger than ${PROFILE_MAX_BYTES} bytes` : undefined;
}

/** A record from an answer, unchanged, or undefined when it could never be stored (refused like a malformed answer). */
export function storableRecord(value: Record<string, unknown>, where: string): StoredProfile | undefined {
  const refusal = profileRefusal(value);
  if (refusal === undefined) return value as StoredProfile;
  log.error('Profile record refused:', where, refusal);
  return undefined;
}
