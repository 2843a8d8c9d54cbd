import { log, redactAddress } from '../logger';
import { jsonOrText } from './json';
import type { HttpAnswer, HttpFailure, HttpFailureReason, HttpRequest, HttpRequester, HttpResult } from './types';

// The one place of the app that calls `fetch`. The same code serves the phone, the browser build and Node
// (the site check runs the request executor there): each has `fetch` and `AbortController`; only the phone's
// `fetch` hands over no body stream, so there a body is counted once it is whole.

export const DEFAULT_TIMEOUT_MS = 15_000;

export type Fetch = (address: string, init: RequestInit) => Promise<Response>;

const failure = (reason: HttpFailureReason, error: Error, status?: number): HttpFailure =>
  status === undefined ? { ok: false, reason, error } : { ok: false, reason, status, error };

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

function timeoutError(ms: number): Error {
  const error = new Error(`No complete answer within ${ms} ms`);
  error.name = 'TimeoutError';
  return error;
}

const tooLargeError = (limit: number): Error => new RangeError(`Answer larger than ${limit} bytes`);

/** The declared length, when the server sent a usable one. */
function declaredLength(response: Response): number | undefined {
  const value = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

type BodyText = { text: string } | { tooLarge: true };

/** Reads the body as text, giving up as soon as it grows past the limit. */
async function readText(response: Response, limit: number | undefined): Promise<BodyText> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return limit !== undefined && text.length > limit ? { tooLarge: true } : { text };
  }
  const decoder = new TextDecoder();
  let count = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    count += value.byteLength;
    if (limit !== undefined && count > limit) {
      reader.cancel().catch(() => undefined);
      return { tooLarge: true };
    }
    text += decoder.decode(value, { stream: true });
  }
  return { text: text + decoder.decode() };
}

/** An HTTP requester over the given `fetch`; every request ends within its time limit. */
export function createHttp(fetchFn: Fetch): HttpRequester {
  return async (address, request: HttpRequest = {}): Promise<HttpResult> => {
    // A relative address would resolve against whatever page hosts the app; no server of ours lives there.
    if (!/^https?:\/\//i.test(address)) {
      return failure('cannot-connect', new TypeError(`Invalid request address: "${address}"`));
    }
    const { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes, readBody = true } = request;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // Aborting closes the connection: a body left unread never keeps it open.
    const drop = (response: Response): void => {
      if (response.body) response.body.cancel().catch(() => undefined);
      controller.abort();
    };
    const refuseTooLarge = (response: Response, limit: number): HttpFailure => {
      drop(response);
      log.warn('Answer over its size limit, refused:', redactAddress(address), limit);
      return failure('too-large', tooLargeError(limit), response.status);
    };
    try {
      let response: Response;
      try {
        response = await fetchFn(address, {
          method: request.method ?? 'GET',
          headers: { ...request.headers },
          body: request.method === 'POST' ? request.body : undefined,
          credentials: request.credentials,
          redirect: request.redirect,
          cache: request.cache,
          signal: controller.signal,
        });
      } catch (error) {
        return timedOut ? failure('timeout', timeoutError(timeoutMs)) : failure('cannot-connect', asError(error));
      }
      if (response.status < 200 || response.status > 299) {
        drop(response);
        return failure('status', new Error(`Request failed with status code ${response.status}`), response.status);
      }
      if (!readBody) {
        drop(response);
        return { ok: true, status: response.status, data: '' };
      }
      const declared = declaredLength(response);
      if (maxBytes !== undefined && declared !== undefined && declared > maxBytes) {
        return refuseTooLarge(response, maxBytes);
      }
      let body: BodyText;
      try {
        body = await readText(response, maxBytes);
      } catch (error) {
        // The answer broke off: whatever its status said, nothing usable arrived.
        return timedOut ? failure('timeout', timeoutError(timeoutMs)) : failure('unreadable', asError(error));
      }
      if ('tooLarge' in body) return refuseTooLarge(response, maxBytes ?? 0);
      return decodedWhenRead(response.status, body.text);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** An answer whose body is decoded on first use: a large answer known already is never decoded (the city list). */
function decodedWhenRead(status: number, text: string): HttpAnswer {
  let decoded: { value: unknown } | undefined;
  return {
    ok: true,
    status,
    text,
    get data() {
      decoded ??= { value: jsonOrText(text) };
      return decoded.value;
    },
  };
}

/** The platform's requester; `fetch` is looked up per call, so a test can stand in for it. */
export const http: HttpRequester = createHttp((address, init) => fetch(address, init));

export type * from './types';
export { jsonOrText, parseJson, type JsonValue, type ParsedJson } from './json';
