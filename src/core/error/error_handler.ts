/**
 * The one place that turns a thrown value into what the user is told. Network trouble
 * gets a fixed "check your connection" text, an error body of the backend is shown as the
 * backend wrote it, and everything else gets a fixed generic text.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { t } from '@/core/i18n/translations';

import { AppError, appMadeErrorCode } from './app_error';
import { isServerParseError, isSocketError, isTimeoutError } from './error_kinds';
import { logger } from '@/core/log/logger';

/** The text keys of the records the app makes itself. */
export type ErrorTextKey = 'error.network.title' | 'error.network.body' | 'error.base.title' | 'error.base.body';

/** Looks a text up by its key in the UI language current at the moment of the call. */
export type ErrorTextLookup = (key: string) => string;

/** The texts of the app-made records, in the UI language current when they are read. */
export const defaultErrorTexts: Readonly<Record<ErrorTextKey, string>> = {
  get 'error.network.title'() {
    return t.error.network.title;
  },
  get 'error.network.body'() {
    return t.error.network.body;
  },
  get 'error.base.title'() {
    return t.error.base.title;
  },
  get 'error.base.body'() {
    return t.error.base.body;
  },
};

export const defaultErrorTextLookup: ErrorTextLookup = (key) =>
  Object.prototype.hasOwnProperty.call(defaultErrorTexts, key) ? defaultErrorTexts[key as ErrorTextKey] : key;

/**
 * The REST client's failure as far as this handler needs it. It is recognised by shape,
 * not by class, so that the handler does not depend on the client package being built.
 */
export interface ApiExceptionLike {
  readonly name: 'ApiException';
  /** The HTTP status, or the client's own code for transport and decoding failures. */
  readonly code: number;
  /** The response body for a failure status; a description otherwise. */
  readonly message: string;
  /** The failure that caused it, such as the HTTP client's transport failure. */
  readonly innerException?: unknown;
}

export function isApiException(error: unknown): error is ApiExceptionLike {
  if (typeof error !== 'object' || error === null) return false;
  const candidate = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    candidate.name === 'ApiException' && typeof candidate.code === 'number' && typeof candidate.message === 'string'
  );
}

function isNetworkFailure(error: unknown): boolean {
  return isTimeoutError(error) || isSocketError(error);
}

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

/** A failing text layer falls back to the built-in English texts rather than failing the handling. */
function guarded(lookup: ErrorTextLookup): ErrorTextLookup {
  return (key) => {
    try {
      return lookup(key);
    } catch (failure) {
      logger.w(`Could not look up the text ${key}`, failure);
      return defaultErrorTextLookup(key);
    }
  };
}

export class ErrorHandler {
  static #text: ErrorTextLookup = defaultErrorTextLookup;

  private constructor() {}

  /** Installs the text layer's lookup; null goes back to the built-in English texts. */
  static setTextLookup(lookup: ErrorTextLookup | null): void {
    ErrorHandler.#text = lookup ?? defaultErrorTextLookup;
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
    const text = guarded(ErrorHandler.#text);

    if (isNetworkFailure(error)) return ErrorHandler.#appMade(text, 'error.network');

    if (isApiException(error)) {
      if (isNetworkFailure(error.innerException)) return ErrorHandler.#appMade(text, 'error.network');
      try {
        return AppError.fromJson(JSON.parse(error.message));
      } catch (failure) {
        logger.w('The error answer is not an error body', failure);
      }
    }

    if (isServerParseError(error)) reportFatal(error, stackTrace);

    return ErrorHandler.#appMade(text, 'error.base');
  }

  static #appMade(text: ErrorTextLookup, prefix: 'error.network' | 'error.base'): AppError {
    return new AppError({ code: appMadeErrorCode, message: text(`${prefix}.body`), title: text(`${prefix}.title`) });
  }
}
