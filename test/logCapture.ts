import { setLogSink, type LogLevel } from '../src/platform/logger';

export type LogLine = { level: LogLevel; prefix: string; values: unknown[] };
export type CapturedLogs = { lines: LogLine[]; text: () => string; restore: () => void };

let open: CapturedLogs | undefined;

/**
 * Collects the log lines written from now on. The capture ends at `restore` or, at the latest, when the
 * test ends (test/afterEach.ts), so a failing test never leaves lines routed to it.
 */
export function captureLogs(): CapturedLogs {
  open?.restore();
  const lines: LogLine[] = [];
  const putBack = setLogSink((level, prefix, values) => lines.push({ level, prefix, values }));
  const text = () =>
    lines
      .map((l) => [l.prefix, ...l.values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))].join(' '))
      .join('\n');
  const capture: CapturedLogs = {
    lines,
    text,
    restore: () => {
      if (open !== capture) return;
      open = undefined;
      putBack();
    },
  };
  open = capture;
  return capture;
}

/** Runs `run` with its log lines collected; the capture ends with it. */
export async function withLogs<T>(run: () => T | Promise<T>): Promise<{ value: T; logs: CapturedLogs }> {
  const logs = captureLogs();
  try {
    return { value: await run(), logs };
  } finally {
    logs.restore();
  }
}

/** Ends a capture a test left open. */
export const endLogCapture = (): void => open?.restore();
