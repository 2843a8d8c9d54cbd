import type { ApiResult } from '../../src/api/apiAuthKit';
import { joinUrl } from '../../src/api/apiAuthKit';
import { redactAddress } from '../../src/platform/logger';
import type { Finding, Mark, Verdict } from './report';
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

/** Why a request brought no answer: its timeout, the connection, or its status. */
export function failureReason(exchanges: Exchange[], result: ApiResult, timeoutMs: number): string {
  const last = exchanges[exchanges.length - 1];
  if (last?.failure === 'timeout') return `timeout: no complete answer within ${timeoutMs} ms`;
  if (last?.failure === 'stopped') return 'stopped at the overall limit';
  if (last?.failure === 'no answer') return `no answer (${last.detail ?? 'connection failed'})`;
  if (result?.kind === 'failure' && result.status !== undefined) return `status ${result.status}`;
  if (!last) return 'not sent: the address is not a web address';
  return 'no answer';
}

/** What kind of unusable body an answer has: none at all, text that is not JSON, or JSON of another shape. */
export function bodyReason(data: unknown): 'empty' | 'not JSON' | 'wrong shape' {
  if (data === '' || data === undefined || data === null) return 'empty';
  if (typeof data === 'string') return 'not JSON';
  return 'wrong shape';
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
