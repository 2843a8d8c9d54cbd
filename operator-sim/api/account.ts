// What the simulated website does for customer accounts beyond the demo data: a number whose code request
// fails, a refused e-mail domain, the answer form of the profile update, and the last profile update received.
import type { SimContext } from '../http';

/** A code request for this number fails with status 503, as when the SMS gateway is down. */
export const OTP_FAILING_NUMBER = '9000000000';
export const OTP_FAILING_STATUS = 503;

/** A profile update with an e-mail address at this domain is refused with `BLOCKED_EMAIL_MESSAGE`. */
export const BLOCKED_EMAIL_DOMAIN = 'blocked.example';
export const BLOCKED_EMAIL_MESSAGE = 'E-mail addresses of this domain are not accepted';

/** "string": the document as JSON text inside a JSON string (the default); "plain": the document itself. */
export type ProfileForm = 'string' | 'plain';

type AccountState = { profileForm: ProfileForm; lastProfileQuery: string | undefined };

const stateByOrigin = new Map<string, AccountState>();

function stateFor(origin: string): AccountState {
  let state = stateByOrigin.get(origin);
  if (!state) {
    state = { profileForm: 'string', lastProfileQuery: undefined };
    stateByOrigin.set(origin, state);
  }
  return state;
}

export function resetAccount(origin: string): void {
  stateByOrigin.delete(origin);
}

export const isRefusedEmail = (email: string): boolean => email.toLowerCase().endsWith(`@${BLOCKED_EMAIL_DOMAIN}`);

/** The leading whole number of an age text ("25 years" is 25); NaN when it does not start with digits. */
export const ageOf = (text: string): number => {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : Number.NaN;
};

/** Remembers the query of a profile update exactly as it arrived, still percent-encoded. */
export function recordProfileQuery(ctx: SimContext): void {
  const target = ctx.req.url ?? '';
  const at = target.indexOf('?');
  stateFor(ctx.origin).lastProfileQuery = at >= 0 ? target.slice(at + 1) : '';
}

/** The form to answer one profile update in: the request's own `simProfileForm`, else the switch. */
export function profileFormOf(ctx: SimContext): ProfileForm {
  const own = ctx.url.searchParams.get('simProfileForm');
  return own === 'plain' || own === 'string' ? own : stateFor(ctx.origin).profileForm;
}

export type ControlAnswer = { status: number; body: unknown };

/**
 * The account controls under "/site/__sim/": `POST profile-form {"form":"plain"|"string"}` and
 * `GET last-profile-update` ({ query, params }: the raw query and its pairs in order). Undefined for others.
 */
export function accountControl(what: string, method: string, origin: string, body: unknown): ControlAnswer | undefined {
  const state = stateFor(origin);
  if (what === 'profile-form' && method === 'POST') {
    const form = (body as { form?: unknown } | undefined)?.form;
    if (form !== 'plain' && form !== 'string') {
      return { status: 400, body: { error: 'expected {"form":"plain"} or {"form":"string"}' } };
    }
    state.profileForm = form;
    return { status: 200, body: { profileForm: form } };
  }
  if (what === 'last-profile-update' && method === 'GET') {
    const query = state.lastProfileQuery;
    const params = query === undefined ? null : [...new URLSearchParams(query)];
    return { status: 200, body: { query: query ?? null, params } };
  }
  return undefined;
}
