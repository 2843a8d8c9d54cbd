import { joinUrl } from '../../src/api/apiAuthKit';
import { isRecord } from '../../src/api/read';
import type { HttpFailureReason } from '../../src/platform/http/types';
import { redactAddress } from '../../src/platform/logger';
import { formatSize, type Finding, type Mark, type Verdict } from './report';
import type { Exchange } from './wire';

// Turning one request of the app into a finding: where it went, what came back on the wire, and in words
// why the app's reader used the answer or fell back.

export type Wire = Pick<Finding, 'address' | 'status' | 'ms' | 'bytes'>;

/** The wire columns of a request: the last exchange it made (the address it was meant for when none). */
export function wireOf(exchanges: Exchange[], intended?: string): Wire {
  const last = exchanges[exchanges.length - 1];
  if (!last) return intended === undefined ? {} : { address: redactAddress(intended) };
  return { address: redactAddress(last.address), status: last.status, ms: last.ms, bytes: last.bytes };
}

export type Limits = { timeoutMs: number; maxBytes?: number };

/** Why a request brought no usable answer, from the app's failure kind and what the wire saw. */
export function failureReason(
  exchanges: Exchange[],
  failure: { reason?: HttpFailureReason; status?: number } | undefined,
  limits: Limits,
): string {
  const last = exchanges[exchanges.length - 1];
  if (last?.failure === 'stopped') return 'stopped at the overall limit';
  if (last?.failure === 'timeout' || failure?.reason === 'timeout') {
    return `timeout: no complete answer within ${limits.timeoutMs} ms`;
  }
  switch (failure?.reason) {
    case 'status':
      return `status ${failure.status ?? last?.status ?? ''}`.trim();
    case 'too-large':
      return `too large: over ${limits.maxBytes === undefined ? 'its limit' : formatSize(limits.maxBytes)}`;
    case 'unreadable':
      return 'the answer broke off';
    default:
      if (!last) return 'not sent: the address is not a web address';
      return `no answer (${last.detail ?? 'connection failed'})`;
  }
}

/** The top-level fields an answer is read by, with the kind each must be. */
export type Fields = Record<string, 'text' | 'a list' | 'an object'>;

/**
 * What kind of unusable body an answer has: none at all, text that is not JSON, or JSON of another shape, the
 * latter naming what is off (not an object, or the `fields` missing or of another type).
 */
export function bodyReason(data: unknown, fields: Fields = {}): string {
  if (data === '' || data === undefined || data === null) return 'empty';
  if (typeof data === 'string') return 'not JSON';
  if (typeof data !== 'object' || Array.isArray(data)) return `wrong shape: ${kindOf(data)}, not an object`;
  const gaps = fieldGaps(data as Record<string, unknown>, fields);
  return gaps === '' ? 'wrong shape' : `wrong shape: ${gaps}`;
}

/** A JSON value's kind in words: "missing", "a number", "a list", "null", "text", "an object", … */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * The fields of an answer that are missing or of another type than the app reads, in words
 * ("operatorName missing (text expected), contactNo a number (text expected)"); empty when every field is as read.
 */
export function fieldGaps(body: Record<string, unknown>, fields: Fields): string {
  // A dotted name ("offers.Offer") reads a field of a field.
  const at = (name: string): unknown =>
    name.split('.').reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), body);
  const gaps = Object.entries(fields)
    .filter(([name, wanted]) => kindOf(at(name)) !== wanted)
    .map(([name, wanted]) => `${name} ${kindOf(at(name))} (${wanted} expected)`);
  return gaps.join(', ');
}

export const finding = (
  id: string,
  title: string,
  mark: Mark,
  reason: string,
  extra: Partial<Finding> & { verdict?: Verdict } = {},
): Finding => ({ id, title, mark, reason, ...extra });

/** The address the executor sends to for a base and a path, for findings of requests that never left. */
export const intendedAddress = (base: string, path: string): string => joinUrl(base, path);

/** A server's own value for a reason line, on one short line: a text in quotes, anything else as JSON. */
export const quote = (value: unknown, max = 60): string => {
  const isText = typeof value === 'string';
  const line = (isText ? value : (JSON.stringify(value) ?? String(value))).replace(/\s+/g, ' ').trim();
  const short = line.length > max ? `${line.slice(0, max)}…` : line;
  return isText ? JSON.stringify(short) : short;
};
