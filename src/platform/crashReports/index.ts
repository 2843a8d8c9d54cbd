import type { Crashlytics } from '@react-native-firebase/crashlytics';

import { buildConfig } from '../../config';
import { log, redactError } from '../logger';
import { crashContext } from './context';
import { crashReportOf, limitedReports } from './report';
import type { CrashContext, CrashKind, CrashReport, CrashReports } from './types';

type Library = typeof import('@react-native-firebase/crashlytics');
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
export type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};
type RejectionTracker = { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };

export type NativeCrashReportsDeps = {
  enabled: boolean;
  /** Development builds keep React Native's own warnings for rejections (Crashlytics is off in them anyway). */
  development: boolean;
  context: () => CrashContext;
  library: () => Library;
  errorUtils: { getGlobalHandler: () => GlobalHandler; setGlobalHandler: (handler: GlobalHandler) => void };
  hermes: () => RejectionTracker | null | undefined;
};

/** An error that carries only the report's redacted texts, for Crashlytics and for React Native's own handler. */
function redactedError(report: CrashReport): Error {
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = [`${report.name}: ${report.message}`, ...report.stack].join('\n');
  return error;
}

/**
 * Crash reports through Firebase Crashlytics. The library's own handlers would send error messages as they are,
 * so the app's handlers take their place: each report carries the redacted message and stack, the app version,
 * build number and operator (as attributes), and its kind.
 */
export function createNativeCrashReports(deps: NativeCrashReportsDeps): CrashReports {
  let service: { lib: Library; crashlytics: Crashlytics } | undefined;
  const send = limitedReports((report) => {
    if (!service) return;
    service.lib.log(service.crashlytics, report.kind);
    service.lib.recordError(service.crashlytics, redactedError(report), report.kind);
  });
  const report = (kind: CrashKind, error: unknown): void => {
    if (service) send(crashReportOf(kind, error));
  };

  function catchUncaught(): { lib: Library; crashlytics: Crashlytics } {
    // Taken before the library is created, which puts a handler of its own in place.
    const original = deps.errorUtils.getGlobalHandler();
    const lib = deps.library();
    const crashlytics = lib.getCrashlytics();
    service = { lib, crashlytics };
    deps.errorUtils.setGlobalHandler((error, isFatal) => {
      const kind = isFatal ? 'fatal' : 'error';
      report(kind, error);
      // React Native's handler turns a fatal error into a native crash, which Crashlytics records with its message.
      original(deps.development ? error : redactedError(crashReportOf(kind, error)), isFatal);
    });
    const hermes = deps.hermes();
    if (!deps.development && hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, rejection) => report('unhandled-rejection', rejection),
        onHandled: () => undefined,
      });
    }
    return service;
  }

  return {
    start() {
      if (service) return;
      try {
        if (!deps.enabled) {
          // Off for this build: native crashes are not collected either (the setting persists on the device), and
          // the handler the library puts in place as it is created gives way to React Native's again.
          const original = deps.errorUtils.getGlobalHandler();
          const lib = deps.library();
          const crashlytics = lib.getCrashlytics();
          deps.errorUtils.setGlobalHandler(original);
          void lib.setCrashlyticsCollectionEnabled(crashlytics, false).catch(() => undefined);
          return;
        }
        const { lib, crashlytics } = catchUncaught();
        const context = deps.context();
        void Promise.all([
          // A development build reports nothing: its errors are the developer's, on the screen.
          lib.setCrashlyticsCollectionEnabled(crashlytics, !deps.development),
          lib.setAttributes(crashlytics, context),
        ]).catch((error: unknown) => log.warn('Crash reports not set up:', redactError(error)));
      } catch (error) {
        // A binary without the native module or without the operator's Firebase files runs without reports.
        log.warn('Crash reports unavailable:', redactError(error));
      }
    },
    report,
  };
}

export const crashReports: CrashReports = createNativeCrashReports({
  enabled: buildConfig.crashReports,
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  context: crashContext,
  library: () => require('@react-native-firebase/crashlytics') as Library,
  errorUtils: ErrorUtils,
  hermes: () => (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal,
});
export type * from './types';
