import { http } from '../platform/http';
import type { HttpFailureReason } from '../platform/http/types';
import { log, redactAddress } from '../platform/logger';

/** What one request came to: the answer, the failure in its place (with why), or nothing (method not sent). */
export type ApiResult<T = unknown> =
  | { kind: 'response'; status: number; data: T; text?: string }
  | { kind: 'failure'; reason: HttpFailureReason; status?: number; error: unknown }
  | undefined;

/** How long a request may take and how large its answer may be; the catalogue gives each endpoint its own. */
export type RequestLimits = { timeoutMs: number; maxBytes?: number };

const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'multipart/form-data' };

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

async function send(
  method: 'GET' | 'POST',
  address: string,
  body: unknown,
  limits: RequestLimits | undefined,
): Promise<ApiResult> {
  const result = await http(address, {
    method,
    headers: DEFAULT_HEADERS,
    body: method === 'POST' ? (body as BodyInit | null | undefined) : undefined,
    ...limits,
  });
  if (result.ok) {
    // `data` stays undecoded until first read, as the requester hands it over.
    const answer = result;
    return {
      kind: 'response',
      status: answer.status,
      text: answer.text,
      get data() {
        return answer.data;
      },
    };
  }
  const failure = { kind: 'failure' as const, reason: result.reason, error: result.error };
  // A failure never carries status 200 (a body that broke off under one is not an answer).
  return result.status === undefined || result.reason !== 'status' ? failure : { ...failure, status: result.status };
}

/**
 * The one way to the operator's JSON API. Sends one request and returns what came of it; never throws.
 * With a non-empty CDN key the key becomes the last path segment and the CDN address the base.
 */
export async function API_AUTH_KIT(
  method: string,
  path: string,
  body: unknown,
  websiteRoot: string,
  cdnKey?: string,
  cdnAddress?: string,
  limits?: RequestLimits,
): Promise<ApiResult> {
  let result: ApiResult;
  try {
    const useCdn = typeof cdnKey === 'string' && cdnKey !== '';
    let requestPath = path;
    if (useCdn) {
      log.info('CDN Key)', cdnKey);
      requestPath = `${path}/${cdnKey}`;
    }
    const base = useCdn ? (cdnAddress ?? '') : websiteRoot;
    log.info('API :', redactAddress(`${base}${requestPath}`), body);
    result =
      method === 'GET' || method === 'POST' ? await send(method, joinUrl(base, requestPath), body, limits) : undefined;
  } catch (error) {
    // Only odd arguments (a base that is not a text) get here; they fail like a request that went nowhere.
    result = { kind: 'failure', reason: 'cannot-connect', error };
  }
  if (result?.kind === 'failure') log.info('API status:', result.status ?? '', result.reason);
  else log.info('API status:', result?.status ?? '');
  return result;
}
