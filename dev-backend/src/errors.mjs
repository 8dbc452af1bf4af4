/**
 * Error bodies as the real backend sends them.
 *
 * Two families exist on the wire: {code, message, title} and the newer
 * {code, detail, message, title}. Handlers pick the family by passing a
 * `detail` (second family) or not (first family).
 */

const REASONS = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status) {
  return REASONS[status] ?? 'Error';
}

/** Error codes of this backend: "E" followed by the status, e.g. "E404". */
export function defaultErrorCode(status) {
  return `E${status}`;
}

export function errorBody(status, message, { code, title, detail } = {}) {
  const body = {
    code: code ?? defaultErrorCode(status),
    message: message ?? reasonPhrase(status),
    title: title ?? reasonPhrase(status),
  };
  if (detail !== undefined) {
    return { code: body.code, detail, message: body.message, title: body.title };
  }
  return body;
}

export function errorResult(status, message, options) {
  return { status, body: errorBody(status, message, options) };
}

/** Throw from a handler to answer with an error body. */
export class HttpError extends Error {
  constructor(status, message, options = {}) {
    super(message ?? reasonPhrase(status));
    this.status = status;
    this.options = options;
  }

  toResult() {
    return errorResult(this.status, this.message, this.options);
  }
}

export const MAINTENANCE_CODE = 'E999';

export function maintenanceBody({ title, message } = {}) {
  return {
    code: MAINTENANCE_CODE,
    title: title ?? 'Under maintenance',
    message: message ?? 'The service is under maintenance. Please try again later.',
  };
}
