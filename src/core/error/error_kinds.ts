import { isSocketFailure } from '@quorvane/openapi/errors';

/** The message of the type failure that a wire model raises for a value it cannot read. */
export const nullCheckMessage = 'Null check operator used on a null value';

/** A type failure whose text marks an answer the app could not read (reported as fatal). */
export function isServerParseError(error: unknown): boolean {
  return error instanceof TypeError && error.message === nullCheckMessage;
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED_TIMEOUT']);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** A request or operation that ran out of time. */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof Error && error.name === 'TimeoutError') return true;
  const code = codeOf(error);
  return code !== undefined && timeoutCodes.has(code);
}

/**
 * A failure of the network connection itself (of any socket kind). The REST client decides
 * what counts as one, so that the error texts and its own failure mapping never disagree.
 */
export function isSocketError(error: unknown): boolean {
  return isSocketFailure(error);
}
