import { log, redactAddress } from '../platform/logger';

/** What one request came to: the answer, the failure in its place, or nothing (method not sent). */
export type ApiResult<T = unknown> =
  { kind: 'response'; status: number; data: T } | { kind: 'failure'; status?: number; error: unknown } | undefined;

const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'multipart/form-data' };

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The body as JSON when it is JSON text, otherwise the text itself. */
function decodeBody(body: string): unknown {
  if (body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

async function send(method: 'GET' | 'POST', address: string, body: unknown): Promise<ApiResult> {
  // A relative address would resolve against whatever page hosts the app; no server of ours lives there.
  if (!/^https?:\/\//i.test(address)) {
    return { kind: 'failure', error: new TypeError(`Invalid request address: "${address}"`) };
  }
  let response: Response;
  try {
    response = await fetch(address, {
      method,
      headers: { ...DEFAULT_HEADERS },
      body: method === 'POST' ? (body as BodyInit | null | undefined) : undefined,
    });
  } catch (error) {
    return { kind: 'failure', error };
  }
  if (response.status < 200 || response.status > 299) {
    // A failure's body is never read; cancelling it frees the connection (where the platform streams bodies).
    response.body?.cancel().catch(() => undefined);
    return {
      kind: 'failure',
      status: response.status,
      error: new Error(`Request failed with status code ${response.status}`),
    };
  }
  let raw: string;
  try {
    raw = await response.text();
  } catch (error) {
    // The answer broke off: whatever its status said, nothing usable arrived.
    return { kind: 'failure', error };
  }
  return { kind: 'response', status: response.status, data: decodeBody(raw) };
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
    result = method === 'GET' || method === 'POST' ? await send(method, joinUrl(base, requestPath), body) : undefined;
  } catch (error) {
    // Only odd arguments (a base that is not a text) get here; they fail like a request that went nowhere.
    result = { kind: 'failure', error };
  }
  log.info('API status:', result?.status ?? '');
  return result;
}
