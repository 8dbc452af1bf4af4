import * as openapi from '@quorvane/openapi/core';
import {
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Sees every outgoing request and every fully read response of an intercepted client. */
export interface HttpInterceptor {
  shouldInterceptRequest(): boolean;
  interceptRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  shouldInterceptResponse(): boolean;
  interceptResponse(response: AxiosResponse): Promise<AxiosResponse>;
}

/** Decides whether an intercepted client sends a request once more. */
export interface RetryPolicy {
  readonly maxRetryAttempts: number;
  shouldAttemptRetryOnException(reason: unknown, request: InternalAxiosRequestConfig): boolean | Promise<boolean>;
  shouldAttemptRetryOnResponse(response: AxiosResponse): boolean | Promise<boolean>;
  /** Milliseconds to wait before attempt `retryAttempt` + 1. */
  delayRetryAttemptOnException(retryAttempt: number): number;
  delayRetryAttemptOnResponse(retryAttempt: number): number;
}

const pause = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

/**
 * Turns `client` into an intercepting client: each attempt passes the request hooks, is
 * sent by the client's adapter and read in full; the retry policy is asked after every
 * attempt; then the retry counter goes back to 0 and the response passes the response
 * hooks. A programming error while sending propagates at once; other failures propagate
 * unchanged once the policy declines.
 */
export function installInterceptors(
  client: AxiosInstance,
  { interceptors, retryPolicy }: { interceptors: readonly HttpInterceptor[]; retryPolicy: RetryPolicy },
): AxiosInstance {
  const requestHooks = async (request: InternalAxiosRequestConfig) => {
    let current = request;
    for (const interceptor of interceptors) {
      if (interceptor.shouldInterceptRequest()) current = await interceptor.interceptRequest(current);
    }
    return current;
  };
  const responseHooks = async (response: AxiosResponse) => {
    let current = response;
    for (const interceptor of interceptors) {
      if (interceptor.shouldInterceptResponse()) current = await interceptor.interceptResponse(current);
    }
    return current;
  };

  const send = getAdapter(client.defaults.adapter);
  // One counter per client, shared by all of its requests.
  let retryCount = 0;
  const attempts: AxiosAdapter = async (config) => {
    let request = config;
    for (;;) {
      let response: AxiosResponse;
      try {
        response = await send(request);
      } catch (error) {
        if (openapi.isTypeFailure(error)) throw error;
        if (
          retryCount < retryPolicy.maxRetryAttempts &&
          (await retryPolicy.shouldAttemptRetryOnException(error, request))
        ) {
          retryCount++;
          await pause(retryPolicy.delayRetryAttemptOnException(retryCount));
          request = await requestHooks({ ...config, headers: new AxiosHeaders(config.headers) });
          continue;
        }
        retryCount = 0;
        throw error;
      }
      if (retryCount < retryPolicy.maxRetryAttempts && (await retryPolicy.shouldAttemptRetryOnResponse(response))) {
        retryCount++;
        await pause(retryPolicy.delayRetryAttemptOnResponse(retryCount));
        request = await requestHooks({ ...config, headers: new AxiosHeaders(config.headers) });
        continue;
      }
      retryCount = 0;
      return response;
    }
  };

  client.defaults.adapter = attempts;
  client.interceptors.request.use(requestHooks);
  client.interceptors.response.use(responseHooks);
  return client;
}
