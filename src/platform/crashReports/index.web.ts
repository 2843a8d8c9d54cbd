import { buildConfig } from '../../config';
import { http } from '../http';
import type { HttpRequester } from '../http/types';
import { crashContext } from './context';
import { crashReportOf, limitedReports } from './report';
import type { CrashContext, CrashReports } from './types';

export type WebCrashReportsDeps = {
  enabled: boolean;
  /** Where reports are posted (the simulator's "__sim/crash" in the demo). */
  address: string;
  context: () => CrashContext;
  target: Pick<Window, 'addEventListener'>;
  http: HttpRequester;
};

/**
 * The browser build has no Crashlytics: each report is posted as JSON to an address of the build settings.
 * Errors nothing caught and rejections nothing handled reach the page's own events.
 */
export function createWebCrashReports(deps: WebCrashReportsDeps): CrashReports {
  let context: CrashContext | undefined;
  const send = limitedReports((report) => {
    // A report that cannot be delivered is dropped: it must never cause another.
    void deps.http(deps.address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...context, ...report }),
      readBody: false,
    });
  });
  const report: CrashReports['report'] = (kind, error) => {
    if (context) send(crashReportOf(kind, error));
  };
  return {
    start() {
      if (!deps.enabled || context) return;
      context = deps.context();
      deps.target.addEventListener('error', (event) => report('fatal', event.error ?? event.message));
      deps.target.addEventListener('unhandledrejection', (event) => report('unhandled-rejection', event.reason));
    },
    report,
  };
}

export const crashReports: CrashReports = createWebCrashReports({
  enabled: buildConfig.crashReports,
  address: buildConfig.crashReportUrl,
  context: crashContext,
  target: typeof window === 'undefined' ? { addEventListener: () => undefined } : window,
  http,
});
export type * from './types';
