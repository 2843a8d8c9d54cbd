import type { ApiResult } from '../../api/apiAuthKit';
import { readOtpValidation } from '../../api/accountAnswers';
import type { DemoLoginSettings } from '../../config';
import { isForNumber, profileToStore } from '../../api/profileRecord';
import type { CheckedProfile, StoredProfile } from '../../state/initialLogin';

/** Step of the login dialog; the action button's label is its text in the shown language (STEP_LABEL). */
export type LoginStep = 'GENERATE OTP' | 'VALIDATE OTP';

/** The action button's text at each step. */
export const STEP_LABEL = { 'GENERATE OTP': 'login.generate', 'VALIDATE OTP': 'login.validate' } as const;

const MOBILE_NUMBER = /^[0-9]{10}$/;

/** How long after a code was sent "Resend" is offered again: one SMS per half minute at most. */
export const RESEND_PACE_MS = 30_000;

/** Whole seconds until "Resend" is offered, 0 once it is; rounded up, so "0:01" shows until the end. */
export const resendWaitSeconds = (sentAt: number | undefined, now: number): number =>
  sentAt === undefined ? 0 : Math.max(0, Math.ceil((sentAt + RESEND_PACE_MS - now) / 1000));

/** "0:27" for 27 seconds. */
export const formatWait = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** Ten decimal digits and nothing else: no spaces, no "+", no country code. */
export const isValidMobileNumber = (text: string): boolean => MOBILE_NUMBER.test(text);

/** The fixed profile a demo login puts in place of the server's login result. */
export const demoProfile = (mobileNumber: string, emailId: string): StoredProfile => ({
  IsSuccess: true,
  CustomerName: 'Quolmex',
  EmailID: emailId,
  Gender: 'Male',
  Age: 18,
  MobileNumber: mobileNumber,
  GSTCompany: 'nothing',
  CoutryCode: '91',
});

type FullDemoLogin = { [K in keyof DemoLoginSettings]: string };

/** Whether every demo setting is set and the number is the demo number. */
export function isDemoNumber(demo: DemoLoginSettings, mobileNumber: string): demo is FullDemoLogin {
  const { mobileNumber: demoNumber, code, emailId } = demo;
  return demoNumber !== undefined && code !== undefined && emailId !== undefined && mobileNumber === demoNumber;
}

/** The demo profile when every demo setting is set and the entered pair matches them exactly. */
export function demoOverride(demo: DemoLoginSettings, mobileNumber: string, code: string): CheckedProfile | undefined {
  if (!isDemoNumber(demo, mobileNumber) || code !== demo.code) return undefined;
  return profileToStore(demoProfile(demo.mobileNumber, demo.emailId), 'demo login');
}

/** Zero as the server may write it: the number 0, or a text that reads as zero (the empty text among them). */
const isZeroAge = (age: unknown): boolean =>
  (typeof age === 'number' && age === 0) || (typeof age === 'string' && Number(age) === 0);

/** An absent or null field is not empty; only the empty text is. */
export function isProfileIncomplete(profile: Readonly<Record<string, unknown>>): boolean {
  return profile.CustomerName === '' || profile.EmailID === '' || profile.Gender === '' || isZeroAge(profile.Age);
}

export type ValidationOutcome =
  /** The request never reached a judgement (no answer, an error status, an answer without a login result). */
  | { kind: 'failed'; error: unknown }
  | { kind: 'rejected' }
  | { kind: 'incomplete'; profile: CheckedProfile }
  | { kind: 'loggedIn'; profile: CheckedProfile };

export type Judgement = {
  outcome: ValidationOutcome;
  /** Set when the answer was not JSON text (sent as the document itself, or malformed). */
  parseError: unknown;
};

/**
 * What a completed validation request comes to. The answer is read in both forms the server uses; a demo
 * pair replaces whatever login result an answer carried, but cannot stand in for an answer that never came.
 */
export function judgeValidation(
  result: ApiResult,
  entered: { mobileNumber: string; code: string },
  demo: DemoLoginSettings,
): Judgement {
  if (result?.kind !== 'response') {
    return { outcome: { kind: 'failed', error: result?.error ?? new Error('no answer') }, parseError: undefined };
  }
  const { loginResult, sentRecord, parseError } = readOtpValidation(result);
  const demoLogin = demoOverride(demo, entered.mobileNumber, entered.code);
  const profile = demoLogin ?? loginResult;
  // Only a login result can say the code was wrong; an answer without one is the server failing.
  if (profile === undefined) {
    return { outcome: { kind: 'failed', error: parseError ?? new Error('answer without a login result') }, parseError };
  }
  if (profile.IsSuccess !== true) return { outcome: { kind: 'rejected' }, parseError };
  // Completeness is judged on the fields as the server sent them (an Age of null is not 0); the checked copy is stored.
  const incomplete = isProfileIncomplete(demoLogin ?? sentRecord ?? profile);
  // An answer for another passenger is never stored, whatever else it says.
  if (!isForNumber(demoLogin ?? sentRecord ?? profile, entered.mobileNumber)) {
    return {
      outcome: { kind: 'failed', error: new Error('the login answer names another mobile number') },
      parseError,
    };
  }
  return { outcome: { kind: incomplete ? 'incomplete' : 'loggedIn', profile }, parseError };
}
