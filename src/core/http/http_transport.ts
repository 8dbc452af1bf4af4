/**
 * Plain HTTP requests outside the REST client (no default headers, no token): uploads to
 * pre-signed addresses and the fetches of link previews. Redirects are handed back to the
 * caller, every request has a deadline, and a body is read only up to a limit, so a slow or
 * huge page cannot hold the app.
 */
export interface HttpRequest {
  method: 'GET' | 'HEAD' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** The whole exchange, headers and body, ends after this many milliseconds. */
  timeoutMs?: number;
  /** Bytes of the body to keep; reading stops there. */
  maxBodyBytes?: number;
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The deadline passed before the answer's headers arrived. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Reads a body until it ends, `maxBytes` are in, or `signal` aborts; what arrived by then is
 * the body. Engines without body streams give the whole body, cut to the limit.
 */
export async function readLimitedBody(response: Response, maxBytes: number, signal: AbortSignal): Promise<Uint8Array> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.subarray(0, Math.min(whole.length, maxBytes));
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  const aborted = new Promise<null>((resolve) => {
    if (signal.aborted) resolve(null);
    signal.addEventListener('abort', () => resolve(null), { once: true });
  });
  try {
    while (length < maxBytes) {
      const next = await Promise.race([reader.read(), aborted]);
      if (next === null || next.done) break;
      const room = maxBytes - length;
      const chunk = next.value.length > room ? next.value.subarray(0, room) : next.value;
      chunks.push(chunk);
      length += chunk.length;
    }
  } catch (error) {
    if (!signal.aborted) throw error;
  } finally {
    reader.cancel().catch(() => undefined);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

export function createFetchTransport(fetchImpl: FetchLike = (url, init) => fetch(url, init)): HttpTransport {
  return {
    async send(request) {
      const timeoutMs = request.timeoutMs ?? 0;
      const controller = new AbortController();
      const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
      try {
        let response: Response;
        try {
          response = await fetchImpl(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body as BodyInit | undefined,
            redirect: 'manual',
            signal: controller.signal,
          });
        } catch (error) {
          if (controller.signal.aborted) throw new HttpTimeoutError(request.url, timeoutMs);
          throw error;
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const body =
          request.method === 'HEAD'
            ? new Uint8Array(0)
            : await readLimitedBody(response, request.maxBodyBytes ?? Number.MAX_SAFE_INTEGER, controller.signal);
        return { status: response.status, statusText: response.statusText, headers, body };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

export const httpTransport: HttpTransport = createFetchTransport();
