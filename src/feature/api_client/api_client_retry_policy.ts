import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { RetryPolicy } from './intercepted_http_client';

/**
 * The REST client never sends a request twice: a repeated POST could post twice, and the
 * callers handle failures themselves. Both questions are always answered no.
 */
export class ApiClientRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 3;

  shouldAttemptRetryOnException(_reason: unknown, _request: InternalAxiosRequestConfig): boolean {
    return false;
  }

  shouldAttemptRetryOnResponse(_response: AxiosResponse): boolean {
    return false;
  }

  delayRetryAttemptOnException(_retryAttempt: number): number {
    return 0;
  }

  delayRetryAttemptOnResponse(_retryAttempt: number): number {
    return 0;
  }
}
