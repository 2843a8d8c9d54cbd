// The one check of a customer profile record. A record from the OTP validation or the profile update is checked
// as its answer is read, and a saved one as it is restored; the store takes only records that went through it.

import { log } from '../platform/logger';
import type { CustomerProfile, StoredProfile } from './model';
import { isRecord } from './read';

/** Deeper or larger records are refused: one could not be saved (JSON's recursion) and none is a real profile. */
export const PROFILE_MAX_DEPTH = 32;
export const PROFILE_MAX_BYTES = 64 * 1024;

declare const checked: unique symbol;
/** A profile record that passed the check: storable, with each known field in its own type. */
export type CheckedProfile = StoredProfile & { readonly [checked]: true };

const EMPTY_PROFILE: Readonly<CustomerProfile> = Object.freeze({
  Age: 0,
  Anniversary: '',
  AvailablePoints: 0,
  BenifitOnlyForYou: false,
  CityID: 0,
  CoutryCode: '',
  CustomerName: '',
  DOB: '',
  EmailID: '',
  ErrorMessage: '',
  GSTCompany: '',
  GSTN: '',
  Gender: '',
  IsSuccess: false,
  MobileNumber: '',
  PrepaidCardBalance: 0,
  ReferralAmt: 0,
  ReferralCode: '',
  ReferralPer: 0,
  Validity: 0,
});

/** The empty profile (every field in its type, nothing nested), a fresh copy each time. */
export const emptyProfile = (): CustomerProfile & CheckedProfile =>
  ({ ...EMPTY_PROFILE }) as CustomerProfile & CheckedProfile;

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
function refusalOf(value: unknown): string | undefined {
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

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A known field's value in its own type: a decimal text for a number field is read as that number. */
function ownType(field: keyof CustomerProfile, v: unknown): unknown {
  const initial = EMPTY_PROFILE[field];
  if (typeof initial === 'number' && typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  if (field === 'MobileNumber' && typeof v === 'number') return String(v);
  return initial;
}

export type ProfileCheck = { ok: true; profile: CheckedProfile; replaced: string[] } | { ok: false; reason: string };

/**
 * A login or profile record as it may be stored: kept whole with any extra fields, each known field of the
 * wrong type replaced by its empty-profile value (a `MobileNumber` sent as a number becomes its decimal text,
 * a number field sent as a decimal text its number); a record that cannot be stored at all is refused.
 */
export function checkProfileRecord(value: unknown): ProfileCheck {
  const refusal = refusalOf(value);
  if (refusal !== undefined || !isRecord(value)) return { ok: false, reason: refusal ?? 'not a record' };
  const profile: Record<string, unknown> = { ...value };
  const replaced: string[] = [];
  for (const field of Object.keys(EMPTY_PROFILE) as (keyof CustomerProfile)[]) {
    if (!(field in value)) continue;
    const v = value[field];
    if (typeof v === typeof EMPTY_PROFILE[field]) continue;
    profile[field] = ownType(field, v);
    replaced.push(field);
  }
  return { ok: true, profile: profile as CheckedProfile, replaced };
}

/** The record to store, or undefined when it is refused; each outcome but a clean record gets one log line. */
export function profileToStore(value: unknown, where: string): CheckedProfile | undefined {
  const check = checkProfileRecord(value);
  if (!check.ok) {
    log.error('Profile record refused:', where, check.reason);
    return undefined;
  }
  if (check.replaced.length > 0) log.warn('Profile fields of the wrong type reset:', where, check.replaced.join(', '));
  return check.profile;
}

// A mobile number as a profile may write it: separators gone, then a country or trunk prefix ("+91", "0091", "91",
// "0") before the ten digits.
const NUMBER_SEPARATORS = /[\s\-.()]/g;
const WRITTEN_MOBILE = /^(?:\+91|0091|91|0)?(\d{10})$/;

/**
 * Whether a profile from the server is for the number typed: one that names no number is; one that names a number
 * must name that one ("0091 9876543210" and "(+91) 98765-43210" are 9876543210). The login and the profile update
 * both check their answers with it.
 */
export function isForNumber(profile: { MobileNumber?: unknown }, mobileNumber: string): boolean {
  const named: unknown = profile.MobileNumber;
  if (named === undefined || named === null || named === '') return true;
  if (typeof named !== 'string' && typeof named !== 'number') return false;
  const digits = WRITTEN_MOBILE.exec(String(named).replace(NUMBER_SEPARATORS, ''))?.[1];
  return digits !== undefined && digits === mobileNumber;
}
