import { ApiException } from '../api_exception';
import { isTypeFailure } from '../failures';

/** Failures of the connection itself (refused, reset, unreachable, name lookup, broken pipe). */
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ENOTCONN',
  'EPIPE',
  'ETIMEDOUT',
  'EADDRINUSE',
  'EADDRNOTAVAIL',
  'ERR_SOCKET_CLOSED',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
  // The browser and native XMLHttpRequest report every connection failure this way.
  'ERR_NETWORK',
]);

const tlsCode = /^(ERR_TLS_|ERR_SSL_|SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT$|SELF_SIGNED_CERT_IN_CHAIN$|HOSTNAME_MISMATCH$|EPROTO$)/;

/** Any other system-level failure of reading or writing. */
const ioCode = /^(E[A-Z0-9]+|ERR_STREAM_.*)$/;

/** The codes of a failure and of the failures it was caused by, outermost first. */
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/** Whether the failure (or one it was caused by) is a failure of the connection itself. */
export function isSocketFailure(error: unknown): boolean {
  return codesOf(error).some((code) => socketCodes.has(code));
}

function isHttpClientFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The message prefix for a failure while sending, testing the kinds in a fixed order. */
export function sendFailurePrefix(error: unknown): string {
  const codes = codesOf(error);
  if (isSocketFailure(error)) return 'Socket operation failed: ';
  if (codes.some((code) => tlsCode.test(code))) return 'TLS/SSL communication failed: ';
  if (codes.some((code) => ioCode.test(code))) return 'I/O operation failed: ';
  if (isHttpClientFailure(error)) return 'HTTP connection failed: ';
  return 'Exception occurred: ';
}

/**
 * What leaves `invokeAPI` for a failure while sending: type failures unchanged, every
 * other failure as `ApiException` 400 naming the method and the filled-in path.
 */
export function mapSendFailure(error: unknown, method: string, path: string): unknown {
  if (isTypeFailure(error)) return error;
  return ApiException.withInner(400, `${sendFailurePrefix(error)}${method} ${path}`, error);
}
