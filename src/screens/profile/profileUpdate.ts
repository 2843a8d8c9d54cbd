import { readProfileUpdate } from '../../api/answers';
import { SignUp } from '../../api/endpoints';
import { text } from '../../api/read';
import { log, redactAddress } from '../../platform/logger';
import type { StoredProfile } from '../../state/initialLogin';
import { profileUpdateQuery, type ProfileForm } from './profileRules';

export type ProfileUpdateOutcome =
  | { kind: 'saved'; profile: StoredProfile }
  /** The server answered and did not save; `message` is its `ErrorMessage`, "" when it gave none. */
  | { kind: 'refused'; message: string }
  /** No usable answer: no connection, an error status, or a body that is not JSON. */
  | { kind: 'failed'; error: unknown };

export type HttpGet = (address: string, init: RequestInit) => Promise<Response>;

/** The website root followed directly by the profile-update path and its query. */
export const profileUpdateAddress = (websiteRoot: string, form: ProfileForm, mobileNo: string): string =>
  `${websiteRoot}${SignUp(profileUpdateQuery(form, mobileNo))}`;

const REQUEST: RequestInit = {
  method: 'GET',
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  // The website keeps its session in cookies; the profile belongs to it.
  credentials: 'include',
};

/** The body decoded from JSON, or its text when it is not JSON. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Sends the profile to the website and tells what came of it; never throws. */
export async function sendProfileUpdate(address: string, httpGet: HttpGet = fetch): Promise<ProfileUpdateOutcome> {
  log.info('Request URL:', redactAddress(address));
  let data: unknown;
  try {
    const response = await httpGet(address, REQUEST);
    if (!response.ok) return { kind: 'failed', error: new Error(`Request failed with status code ${response.status}`) };
    data = decode(await response.text());
  } catch (error) {
    return { kind: 'failed', error };
  }
  const answer = readProfileUpdate(data);
  if (!answer.ok) return { kind: 'failed', error: answer.error };
  const result = answer.result;
  // The result is the passenger's whole profile; only whether it was saved, and why not, is logged.
  log.info('API Response:', { IsSuccess: result?.IsSuccess, ErrorMessage: result?.ErrorMessage });
  if (result?.IsSuccess === true) return { kind: 'saved', profile: result };
  log.error('Error:', result ? result.ErrorMessage : 'Unknown error');
  return { kind: 'refused', message: text(result?.ErrorMessage).trim() };
}
