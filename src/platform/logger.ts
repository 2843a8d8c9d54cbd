import { buildConfig } from '../config';
import { redactText, redactValue } from './redaction';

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
  // Every line passes the redaction, whatever its caller did: no line can show personal data by mistake.
  sink(
    level,
    redactText(prefix),
    values.map((value) => redactValue(value)),
  );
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

export { mask, redactAddress, redactError } from './redaction';
