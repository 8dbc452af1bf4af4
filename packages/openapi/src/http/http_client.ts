import { create as createAxios, type AxiosInstance, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios';

const passThrough = (data: unknown): unknown => data;

/**
 * A plain HTTP client for the core: no time limit, and no headers of its own beyond what
 * the platform adds. Interceptors may be installed on it before the core's first request.
 */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  const client = createAxios({ timeout: 0, ...defaults });
  delete client.defaults.headers.common.Accept;
  return client;
}

/**
 * Settings that every request of the core carries, whichever client it is sent through:
 * the body bytes come back untouched (decoded later by the charset rules), every status
 * is an answer rather than a failure, and nothing reshapes the body on either way.
 */
export const coreRequestConfig: AxiosRequestConfig = Object.freeze({
  responseType: 'arraybuffer',
  validateStatus: () => true,
  transformRequest: [passThrough],
  transformResponse: [passThrough],
  timeout: 0,
});
