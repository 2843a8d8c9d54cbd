import { log } from '../logger';
import { redactError, redactText } from '../redaction';
import type { CrashKind, CrashReport } from './types';

/** Reports per run: a failure that repeats (a screen failing at every draw) must not flood the service. */
export const MAX_REPORTS_PER_RUN = 20;
const MAX_FRAMES = 50;

// Frame lines of the stack formats in use: V8 and Hermes ("    at f (file:1:2)"), JavaScriptCore and
// Firefox ("f@file:1:2"). Anything else in a stack is the message, which may quote the passenger's data.
const FRAME_LINE = /^\s*at\s|@.*:\d+:\d+$/;

function framesOf(stack: unknown): string[] {
  if (typeof stack !== 'string') return [];
  return stack
    .split('\n')
    .filter((line) => FRAME_LINE.test(line))
    .slice(0, MAX_FRAMES)
    .map((line) => redactText(line.trim()));
}

/** The report of an error, each text through the redaction. */
export function crashReportOf(kind: CrashKind, error: unknown): CrashReport {
  if (error instanceof Error) {
    return { kind, name: error.name, message: String(redactError(error)), stack: framesOf(error.stack) };
  }
  if (typeof error === 'string') return { kind, name: 'string', message: String(redactError(error)), stack: [] };
  return { kind, name: typeof error, message: `a thrown ${typeof error}, contents not reported`, stack: [] };
}

/** Passes the first reports of a run on to `send`; the rest are counted in one line. */
export function limitedReports(send: (report: CrashReport) => void): (report: CrashReport) => void {
  let sent = 0;
  return (report) => {
    sent += 1;
    if (sent <= MAX_REPORTS_PER_RUN) send(report);
    else if (sent === MAX_REPORTS_PER_RUN + 1)
      log.warn('Crash reports beyond the first of this run dropped:', MAX_REPORTS_PER_RUN);
  };
}
