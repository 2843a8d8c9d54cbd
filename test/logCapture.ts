import { setLogSink, type LogLevel } from '../src/platform/logger';

export type LogLine = { level: LogLevel; prefix: string; values: unknown[] };

/** Collects the log lines written until `restore` is called. */
export function captureLogs(): { lines: LogLine[]; text: () => string; restore: () => void } {
  const lines: LogLine[] = [];
  const restore = setLogSink((level, prefix, values) => lines.push({ level, prefix, values }));
  const text = () =>
    lines
      .map((l) => [l.prefix, ...l.values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))].join(' '))
      .join('\n');
  return { lines, text, restore };
}
