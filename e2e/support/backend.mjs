/**
 * Client of the dev backend's control API, for end-to-end tests. The addresses
 * come from e2e/run.mjs through the environment.
 */
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8088';
export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';

async function control(method, path, body) {
  const response = await fetch(`${BACKEND_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${method} /__control/${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export const backend = {
  url: BACKEND_URL,

  /** Fixtures back, fault rules and the request log cleared. */
  reset: () => control('POST', 'reset'),

  /** Adds a fault rule: `{ path?, method?, query?, times?, status?, delayMs?, body? | rawBody? | maintenance?, disconnect? }`. */
  fail: (rule = {}) => control('POST', 'fail', rule),

  /** The maintenance answer `{"code":"E999",title,message}` for the next `times` requests (all paths unless `path`). */
  maintenance: ({ title, message, ...rule } = {}) =>
    control('POST', 'fail', { ...rule, maintenance: { title, message } }),

  /** Removes every fault rule. */
  clearFaults: () => control('POST', 'clear'),

  /** A JSON merge patch on the backend's state, e.g. `{ application: { version: '2.0.0' } }`. */
  seed: (patch) => control('POST', 'seed', patch),

  state: () => control('GET', 'state'),

  /** The logged API requests, optionally only those of `method` and/or raw `path`. */
  requests: async ({ method, path } = {}) => {
    const query = new URLSearchParams();
    if (method) query.set('method', method);
    if (path) query.set('path', path);
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await control('GET', `requests${suffix}`)).requests;
  },

  clearRequests: () => control('DELETE', 'requests'),
};
