import type { ApiResult } from './apiAuthKit';
import { bodyOf } from './answers';
import { profileToStore, type CheckedProfile } from './profileRecord';
import { isRecord, parseJson, record } from './read';

// Readers of the answers to the login's and the profile's requests; like answers.ts, each never throws.

/**
 * Whether the server says the code went out: its document (the object itself, or JSON text of it) has `IsSuccess`
 * true. A page, an empty body, another shape or a refusal is a code that was never sent.
 */
export function codeRequestSent(result: ApiResult): boolean {
  const data = bodyOf(result);
  const parsed = parseJson(data);
  return record(parsed.ok ? parsed.value : data).IsSuccess === true;
}

export type OtpValidation = {
  /** The decoded document: the JSON inside a text body, otherwise the body unchanged. */
  body: unknown;
  /** Set when the body was not JSON text (already an object, absent, or malformed text). */
  parseError: unknown;
  /** `APIValidateAgentOTP_LoginResult` checked for storing, when it is a record that can be stored. */
  loginResult: CheckedProfile | undefined;
  /** The same record as the server sent it (its fields before any was read in its own type). */
  sentRecord: Record<string, unknown> | undefined;
};

/** OTP validation in both forms the server uses: JSON text inside a JSON string, or the object itself. */
export function readOtpValidation(result: ApiResult): OtpValidation {
  const data = bodyOf(result);
  const parsed = parseJson(data);
  const body = parsed.ok ? parsed.value : data;
  const sent = record(body).APIValidateAgentOTP_LoginResult;
  const loginResult = isRecord(sent) ? profileToStore(sent, 'APIValidateAgentOTP_LoginResult') : undefined;
  return {
    body,
    parseError: parsed.ok ? undefined : parsed.error,
    loginResult,
    sentRecord: loginResult && isRecord(sent) ? sent : undefined,
  };
}

/**
 * `CustomerProfileResult` of a profile-update answer, in both forms the server uses: JSON text inside a
 * JSON string, or the document itself. A body that is neither (plain text, an empty answer) is an error.
 */
export function readProfileUpdate(
  data: unknown,
): { ok: true; result: CheckedProfile | undefined } | { ok: false; error: unknown } {
  const parsed = isRecord(data) ? { ok: true as const, value: data } : parseJson(data);
  if (!parsed.ok) return parsed;
  const value = record(parsed.value).CustomerProfileResult;
  return { ok: true, result: isRecord(value) ? profileToStore(value, 'CustomerProfileResult') : undefined };
}
