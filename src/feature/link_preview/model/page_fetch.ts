/**
 * Fetching a linked page, or an answer about one, within bounds: redirects are followed by
 * hand, at most five and only to web addresses, and every hop gets its own deadline and body
 * limit, so a slow, huge or redirecting page cannot hold the app.
 */
import type { HttpAnswer, HttpTransport } from '@/core/http/http_transport';

export const maxRedirects = 5;
export const pageFetchTimeoutMs = 5000;
export const maxPageBytes = 1024 * 1024;

const webSchemes = new Set(['http:', 'https:']);

/** A redirect or a start address that is not http or https: it is not fetched. */
export class NotWebAddressError extends Error {
  constructor(url: string) {
    super(`Not a web address: ${url}`);
    this.name = 'NotWebAddressError';
  }
}

export interface PageFetch {
  transport: HttpTransport;
  /** The headers of one hop, chosen by its address. */
  headersFor: (url: URL) => Record<string, string>;
}

export interface FetchedPage {
  /** The address that gave the answer, after the redirects. */
  url: URL;
  answer: HttpAnswer;
}

/**
 * GET of `url` and of each redirect's target: a 3xx answer with a "location" continues at
 * that address resolved against the current one. `depth` counts the redirects already
 * followed; past five the fetch fails with "Too many redirects".
 */
export async function fetchPage(url: string, fetch: PageFetch, depth = 0): Promise<FetchedPage> {
  let current = url;
  for (let hop = depth; ; hop++) {
    if (hop > maxRedirects) throw new Error('Too many redirects');
    const uri = new URL(current);
    if (!webSchemes.has(uri.protocol)) throw new NotWebAddressError(uri.href);
    const answer = await fetch.transport.send({
      method: 'GET',
      url: uri.href,
      headers: fetch.headersFor(uri),
      timeoutMs: pageFetchTimeoutMs,
      maxBodyBytes: maxPageBytes,
    });
    const location = answer.headers.location;
    if (answer.status < 300 || answer.status > 399 || !location) return { url: uri, answer };
    current = new URL(location, uri).href;
  }
}
