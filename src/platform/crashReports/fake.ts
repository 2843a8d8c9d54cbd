import { crashReportOf } from './report';
import type { CrashReport, CrashReports } from './types';

/** Crash reports for tests: started or not, and each report as it would be sent. */
export function createCrashReports() {
  const reports: CrashReport[] = [];
  let started = false;
  const service: CrashReports = {
    start() {
      started = true;
    },
    report(kind, error) {
      reports.push(crashReportOf(kind, error));
    },
  };
  return { service, reports, started: () => started };
}
