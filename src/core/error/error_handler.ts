/**
 * The one place that reports a caught failure and turns it into what the user is told (the
 * texts are `describeError`'s). Code that catches a failure calls it once; views that show a
 * failure held in state describe it with `describeError` instead, which reports nothing.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';

import type { AppError } from './app_error';
import { errorTextLookup, readError, setErrorTextLookup, type ErrorTextLookup } from './describe_error';
import { isServerParseError } from './error_kinds';
import { logger } from '@/core/log/logger';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Crash reporting must never turn the handling of one failure into another. */
function reportFatal(error: unknown, stackTrace: string | undefined): void {
  try {
    cloudServices()
      .crashlytics.recordError(error, stackTrace, { fatal: true })
      .catch((failure: unknown) => logger.w('Could not report a crash', failure));
  } catch (failure) {
    logger.w('Could not report a crash', failure);
  }
}

export class ErrorHandler {
  private constructor() {}

  /** Installs the text layer's lookup; null goes back to the built-in English texts. */
  static setTextLookup(lookup: ErrorTextLookup | null): void {
    setErrorTextLookup(lookup);
  }

  /** A type failure raised for a server answer a wire model could not read. */
  static isServerParseError(error: unknown): boolean {
    return isServerParseError(error);
  }

  /**
   * The record to show for `error`. Never throws. The stack trace defaults to the error's
   * own; a missing value from the server is reported to crash reporting as fatal, because
   * it means the app and the backend disagree about an answer.
   */
  static handle(error: unknown, stackTrace: string | undefined = stackOf(error)): AppError {
    logger.e('Handled error', error, stackTrace);
    const text = errorTextLookup((key, failure) => logger.w(`Could not look up the text ${key}`, failure));
    const { record, unreadBody } = readError(error, text);
    if (unreadBody) logger.w('The error answer is not an error body', unreadBody.failure);
    if (isServerParseError(error)) reportFatal(error, stackTrace);
    return record;
  }
}
