import type { ErrorReport } from './startup_platform';

let frameworkReport: ErrorReport | null = null;

/** Where the root error boundary sends what it caught; set by start-up's framework hook. */
export function setFrameworkErrorReport(report: ErrorReport | null): void {
  frameworkReport = report;
}

/** Called by the root error boundary for every error the view tree threw. */
export function reportFrameworkError(error: unknown, stackTrace?: string): void {
  // Before start-up installs its hook, errors are only printed.
  if (frameworkReport) frameworkReport(error, stackTrace);
  else console.error(error);
}
