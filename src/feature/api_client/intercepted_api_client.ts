import * as openapi from '@quorvane/openapi/core';
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

import type { Ref } from '@/core/state';

import { ApiClientInterceptor } from './api_client_intercepter';
import { ApiClientRetryPolicy } from './api_client_retry_policy';
import { installInterceptors } from './intercepted_http_client';

/**
 * The HTTP client of one app-level client holder: one `ApiClientInterceptor` with the
 * holder's state reference, one `ApiClientRetryPolicy`, no time limit. `defaults` are
 * for tests (a fake adapter).
 */
export function createInterceptedHttpClient(ref: Ref, defaults?: CreateAxiosDefaults): AxiosInstance {
  return installInterceptors(openapi.createHttpClient(defaults), {
    interceptors: [new ApiClientInterceptor(ref)],
    retryPolicy: new ApiClientRetryPolicy(),
  });
}
