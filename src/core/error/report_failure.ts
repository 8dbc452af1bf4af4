import { ErrorHandler } from './error_handler';

/**
 * Failures already reported. A failure often travels: a holder that awaits another fails with
 * the other's failure, and a screen's several lists may share one. It is reported by the first
 * holder that catches it; each later one that keeps it for its screen leaves it be.
 */
const reported = new WeakSet<object>();

/**
 * Reports a failure a holder caught and keeps for its screen to show (which describes it with
 * `describeError`, reporting nothing): once, however many holders hand it on. A retry that
 * fails again fails with a failure of its own, which is reported in turn.
 */
export function reportFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  ErrorHandler.handle(error);
}

/** Runs a load, reports its failure (`reportFailure`) and fails with it: for a holder's build. */
export async function reportingFailure<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    reportFailure(error);
    throw error;
  }
}
