import { buildConfig } from '../config';

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, prefix: string, values: unknown[]) => void;

const RANK: Record<LogLevel, number> = { info: 0, warn: 1, error: 2 };

const consoleSink: LogSink = (level, prefix, values) => {
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level](prefix, ...values);
};

let sink: LogSink = consoleSink;
let lowest: LogLevel = buildConfig.logLevel;

function write(level: LogLevel, prefix: string, values: unknown[]): void {
  if (RANK[level] < RANK[lowest]) return;
  sink(level, prefix, values);
}

/** Every log line of the app: a fixed prefix, then the values concerned. */
export const log = {
  info: (prefix: string, ...values: unknown[]): void => write('info', prefix, values),
  warn: (prefix: string, ...values: unknown[]): void => write('warn', prefix, values),
  error: (prefix: string, ...values: unknown[]): void => write('error', prefix, values),
};

/** Tests route lines here to look at them (or to silence them); returns the restore function. */
export function setLogSink(next: LogSink, level: LogLevel = 'info'): () => void {
  const previous = { sink, lowest };
  sink = next;
  lowest = level;
  return () => {
    sink = previous.sink;
    lowest = previous.lowest;
  };
}

/** Masks a secret (an OTP) for a log line: its length shows, its digits do not. */
export const mask = (secret: string): string => '*'.repeat(secret.length);

// Query parameters that carry personal data or a secret; their values never reach a log line.
const PERSONAL_QUERY_PARAMS = [
  'mobile',
  'MobileNumber',
  'OTP',
  'EmailID',
  'CustomerName',
  'DOB',
  'Anniversary',
  'GSTN',
  'GSTCompany',
  'Age',
];
const MOBILE_PARAMS = new Set(['mobile', 'mobilenumber']);
const PERSONAL_PARAM = new RegExp(`([?&;#](?:${PERSONAL_QUERY_PARAMS.join('|')})=)([^&#]*)`, 'gi');

/** A mobile number for a log line: the first two and last two digits stay, so lines can be told apart. */
const maskMobile = (value: string): string =>
  value.length >= 8 ? value.slice(0, 2) + '*'.repeat(value.length - 4) + value.slice(-2) : mask(value);

/** An address as a log line may show it: personal query values masked, everything else as sent. */
export function redactAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address);
  return text.replace(PERSONAL_PARAM, (_m, head: string, value: string) => {
    const name = head.slice(1, -1).toLowerCase();
    return head + (MOBILE_PARAMS.has(name) ? maskMobile(value) : mask(value));
  });
}

/**
 * A failure as a log line may show it: an error's message (a failed request names its address) or a text with
 * personal query values masked; a parse error by its name alone, since its message quotes the text it could not
 * read; anything else as it is.
 */
export function redactError(error: unknown): unknown {
  if (typeof error === 'string') return redactAddress(error);
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${redactAddress(error.message)}`;
  return error;
}
