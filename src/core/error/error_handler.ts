/**
 * The one place that reports a caught failure and turns it into what the user is told (the
 * texts are `describeError`'s). Code that catches a failure calls it once; views that show a
 * failure held in state describe it with `describeError` instead, which reports nothing.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { logger } from '@/core/log/logger';
import { appServicesOrNull } from '@/core/services/app_services';

import type { AppError } from './app_error';
import { errorTextLookup, readError, type ErrorTextLookup } from './describe_error';
import { isServerParseError } from './error_kinds';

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

/** What `ErrorHandler.handle` hands a failure to: the error reporter of the app's store. */
export interface ErrorReporter {
  /** The record to show for `error`; never throws. */
  handle(error: unknown, stackTrace: string | undefined): AppError;
}

/**
 * The app's own reporter. Its texts come from `text` when one is given, else from the text
 * layer's lookup that views describe failures with (the built-in English texts by default).
 */
export class AppErrorReporter implements ErrorReporter {
  readonly #text: ErrorTextLookup | null;

  constructor(text: ErrorTextLookup | null = null) {
    this.#text = text;
  }

  /**
   * The record to show for `error`. Never throws. A missing value from the server is reported
   * to crash reporting as fatal, because it means the app and the backend disagree about an answer.
   */
  handle(error: unknown, stackTrace: string | undefined): AppError {
    logger.e('Handled error', error, stackTrace);
    const { record, unreadBody } = readError(error, this.#lookup());
    if (unreadBody) logger.w('The error answer is not an error body', unreadBody.failure);
    if (isServerParseError(error)) reportFatal(error, stackTrace);
    return record;
  }

  #lookup(): ErrorTextLookup {
    const warn = (key: string, failure: unknown) => logger.w(`Could not look up the text ${key}`, failure);
    const own = this.#text;
    if (own === null) return errorTextLookup(warn);
    const fallback = errorTextLookup(warn);
    return (key) => {
      try {
        return own(key);
      } catch (failure) {
        warn(key, failure);
        return fallback(key);
      }
    };
  }
}

/** Stands before start-up made the app's store. */
const beforeStartUp = new AppErrorReporter();

export class ErrorHandler {
  private constructor() {}

  /** A type failure raised for a server answer a wire model could not read. */
  static isServerParseError(error: unknown): boolean {
    return isServerParseError(error);
  }

  /**
   * The record to show for `error`, from the error reporter of the app's store. Never throws.
   * The stack trace defaults to the error's own.
   */
  static handle(error: unknown, stackTrace: string | undefined = stackOf(error)): AppError {
    return (appServicesOrNull()?.errorReporter ?? beforeStartUp).handle(error, stackTrace);
  }
}

declare module '@/core/services/app_services' {
  interface AppServices {
    /** What turns a failure into what the user is told (`ErrorHandler.handle`). */
    readonly errorReporter: ErrorReporter;
  }
}
