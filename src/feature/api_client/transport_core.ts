import * as openapi from '@quorvane/openapi/core';
import type { CreateAxiosDefaults } from 'axios';

import type { Ref } from '@/feature/state';

import { createInterceptedHttpClient } from './intercepted_api_client';

/** What one holder's transport core is made of; the holder works it out when it is built. */
export interface TransportSpec {
  readonly ref: Ref;
  readonly basePath: string;
  /** The ID token for the next request, or null to send none. */
  readonly idToken: () => Promise<string | null>;
  /** The headers of every request, in the order they are added. */
  readonly defaultHeaders: readonly (readonly [string, string])[];
  /** Defaults of the plain HTTP client under the interceptor (a test adapter, say). */
  readonly httpClientDefaults?: CreateAxiosDefaults;
}

/**
 * The core: the API address, bearer authentication from the token source, the intercepted
 * HTTP client with the holder's reference, and the default headers. The plain client under
 * the interceptor is made here, after start-up has installed the proxy rule, so outside
 * production the traffic follows the system proxy.
 */
export function createTransportCore(spec: TransportSpec): openapi.ApiClient {
  const core = new openapi.ApiClient({
    basePath: spec.basePath,
    authentication: new openapi.ApiClientAuth(spec.idToken),
    httpClient: createInterceptedHttpClient(spec.ref, spec.httpClientDefaults),
  });
  for (const [name, value] of spec.defaultHeaders) core.addDefaultHeader(name, value);
  return core;
}
