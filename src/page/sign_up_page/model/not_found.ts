import { ApiException } from '@quorvane/openapi';

/** True when the failure is the backend's answer that it knows no such record. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.code === 404;
}
