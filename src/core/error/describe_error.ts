/**
 * What the user is told about a failure, and nothing else: network trouble gets a fixed
 * "check your connection" text, an error body of the backend is shown as the backend wrote it,
 * and everything else gets a fixed generic text. Views call `describeError` while they render,
 * as often as they render; it logs and reports nothing. Reporting is the business of the code
 * that caught the failure (`ErrorHandler.handle`, `reportFailure`).
 */
import { t } from '@/core/i18n/translations';

import { AppError, appMadeErrorCode } from './app_error';
import { isSocketError, isTimeoutError } from './error_kinds';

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

let installedLookup: ErrorTextLookup = defaultErrorTextLookup;

/** Installs the text layer's lookup; null goes back to the built-in English texts. */
export function setErrorTextLookup(lookup: ErrorTextLookup | null): void {
  installedLookup = lookup ?? defaultErrorTextLookup;
}

/**
 * The installed lookup, falling back to the built-in English texts when the text layer fails;
 * `onFailure` hears of each such failure.
 */
export function errorTextLookup(onFailure?: (key: string, failure: unknown) => void): ErrorTextLookup {
  const lookup = installedLookup;
  return (key) => {
    try {
      return lookup(key);
    } catch (failure) {
      onFailure?.(key, failure);
      return defaultErrorTextLookup(key);
    }
  };
}

/**
 * The REST client's failure as far as the texts need it. It is recognised by shape, not by
 * class, so that this module does not depend on the client package being built.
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

/** How a failure was read: the record to show, and why an error answer's body could not be used. */
export interface ErrorReading {
  readonly record: AppError;
  /** Set when the failure was an error answer whose body is no error body of the backend. */
  readonly unreadBody?: { readonly failure: unknown };
}

/** Reads a failure into the record to show, with the texts of `text`. Never throws. */
export function readError(error: unknown, text: ErrorTextLookup): ErrorReading {
  if (isNetworkFailure(error)) return { record: appMade(text, 'error.network') };
  if (isApiException(error)) {
    if (isNetworkFailure(error.innerException)) return { record: appMade(text, 'error.network') };
    try {
      return { record: AppError.fromJson(JSON.parse(error.message)) };
    } catch (failure) {
      return { record: appMade(text, 'error.base'), unreadBody: { failure } };
    }
  }
  return { record: appMade(text, 'error.base') };
}

/** The record a view shows for `error`, in the UI language current now. Pure: it reports nothing. */
export function describeError(error: unknown): AppError {
  return readError(error, errorTextLookup()).record;
}

function appMade(text: ErrorTextLookup, prefix: 'error.network' | 'error.base'): AppError {
  return new AppError({ code: appMadeErrorCode, message: text(`${prefix}.body`), title: text(`${prefix}.title`) });
}
