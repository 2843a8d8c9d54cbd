/** What failed: a screen that could not draw, a promise rejection nothing handled, an error nothing caught. */
export type CrashKind = 'render' | 'unhandled-rejection' | 'fatal' | 'error';

/** The build a report comes from. */
export type CrashContext = { appVersion: string; buildNumber: string; operator: string; platform: string };

/** One report as it is sent: every text in it has been through the redaction. */
export type CrashReport = {
  kind: CrashKind;
  /** The error's class name ("TypeError"), or the type of a thrown value that is not an error. */
  name: string;
  /** The redacted message; a thrown value that is not an error or a text is reported by its type alone. */
  message: string;
  /** The stack's frames (function and file positions), redacted; never the message lines a stack starts with. */
  stack: string[];
};

export type CrashReports = {
  /** Turns reporting on for this run, unless the build turned it off, and catches what nothing else does. */
  start(): void;
  /** Reports an error the app caught itself (the error screen's). Does nothing before `start` or when off. */
  report(kind: CrashKind, error: unknown): void;
};
