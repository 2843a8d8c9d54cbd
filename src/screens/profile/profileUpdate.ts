import { readProfileUpdate } from '../../api/accountAnswers';
import { isForNumber } from '../../api/profileRecord';
import { LIMITS, SignUp } from '../../api/endpoints';
import { text } from '../../api/read';
import { http as platformHttp, type HttpRequest, type HttpRequester } from '../../platform/http';
import { log, redactAddress } from '../../platform/logger';
import type { CheckedProfile } from '../../state/initialLogin';
import { profileUpdateQuery, type ProfileForm } from './profileRules';

export type ProfileUpdateOutcome =
  | { kind: 'saved'; profile: CheckedProfile }
  /** The server answered and did not save; `message` is its `ErrorMessage`, "" when it gave none. */
  | { kind: 'refused'; message: string }
  /** No usable answer: no connection, an error status, or a body that is not JSON. */
  | { kind: 'failed'; error: unknown };

/** The website root followed directly by the profile-update path and its query. */
export const profileUpdateAddress = (websiteRoot: string, form: ProfileForm, mobileNo: string): string =>
  `${websiteRoot}${SignUp(profileUpdateQuery(form, mobileNo))}`;

const REQUEST: HttpRequest = {
  method: 'GET',
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  // The website keeps its session in cookies; the profile belongs to it.
  credentials: 'include',
  ...LIMITS.SignUp,
};

/** Sends the profile of `mobileNo` to the website and tells what came of it; never throws. */
export async function sendProfileUpdate(
  address: string,
  mobileNo: string,
  http: HttpRequester = platformHttp,
): Promise<ProfileUpdateOutcome> {
  log.info('Request URL:', redactAddress(address));
  const sent = await http(address, REQUEST);
  if (!sent.ok) return { kind: 'failed', error: sent.error };
  const answer = readProfileUpdate(sent.data);
  if (!answer.ok) return { kind: 'failed', error: answer.error };
  const result = answer.result;
  // The result is the passenger's whole profile; only whether it was saved, and why not, is logged.
  log.info('API Response:', { IsSuccess: result?.IsSuccess, ErrorMessage: result?.ErrorMessage });
  if (result?.IsSuccess === true) {
    // As at login: a profile for another passenger is never stored, whatever else the answer says.
    if (!isForNumber(result, mobileNo)) {
      return { kind: 'failed', error: new Error('the profile answer names another mobile number') };
    }
    return { kind: 'saved', profile: result };
  }
  log.error('Error:', result ? result.ErrorMessage : 'Unknown error');
  return { kind: 'refused', message: text(result?.ErrorMessage).trim() };
}
