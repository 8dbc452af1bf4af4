import * as openapi from '@quorvane/openapi/core';
import type { CreateAxiosDefaults } from 'axios';

import type { Ref } from '@/feature/state';

import { createInterceptedHttpClient } from './intercepted_api_client';

/** What a transport core is made of: the address, the token source, the interceptor's reference, the default headers. */
export interface RestCoreSpec {
  readonly basePath: string;
  readonly idToken: () => Promise<string | null>;
  readonly ref: Ref;
  readonly httpClientDefaults?: CreateAxiosDefaults;
  readonly defaultHeaders: readonly (readonly [string, string])[];
}

/**
 * The core: bearer authentication from the token source, the intercepted HTTP client with the
 * holder's reference, and the default headers. The plain client under the interceptor is made
 * here, after start-up has installed the proxy rule, so outside production the traffic follows
 * the system proxy.
 */
export function makeRestCore(spec: RestCoreSpec): openapi.ApiClient {
  const core = new openapi.ApiClient({
    basePath: spec.basePath,
    authentication: new openapi.ApiClientAuth(spec.idToken),
    httpClient: createInterceptedHttpClient(spec.ref, spec.httpClientDefaults),
  });
  for (const [name, value] of spec.defaultHeaders) core.addDefaultHeader(name, value);
  return core;
}
