import { AxiosHeaders, type AxiosResponse } from 'axios';

import { encodeUtf8 } from '../text/utf8';

/** A fully read response as the core hands it back: status, lower-case headers, body bytes. */
export class HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  readonly reasonPhrase: string;

  constructor(init: {
    statusCode: number;
    headers?: Readonly<Record<string, string>>;
    bodyBytes?: Uint8Array;
    reasonPhrase?: string;
  }) {
    this.statusCode = init.statusCode;
    this.headers = init.headers ?? {};
    this.bodyBytes = init.bodyBytes ?? new Uint8Array(0);
    this.reasonPhrase = init.reasonPhrase ?? '';
  }
}

/**
 * The bytes of a response body as an axios adapter delivers them, or `null` when the body
 * is not held in full (a stream, or anything else that is not bytes or text).
 */
export function bodyBytesOf(data: unknown): Uint8Array | null {
  if (data === undefined || data === null) return new Uint8Array(0);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return encodeUtf8(data);
  return null;
}

/** Response headers with lower-case names. */
export function headersOf(response: Pick<AxiosResponse, 'headers'>): Record<string, string> {
  const raw = AxiosHeaders.from(response.headers as Record<string, string>).toJSON(true);
  const headers: Record<string, string> = {};
  for (const name of Object.keys(raw)) headers[name.toLowerCase()] = String(raw[name]);
  return headers;
}

/** The core's view of an axios response, or `null` when its body was not read in full. */
export function toHttpResponse(response: AxiosResponse<unknown>): HttpResponse | null {
  const bodyBytes = bodyBytesOf(response.data);
  if (bodyBytes === null) return null;
  return new HttpResponse({
    statusCode: response.status,
    headers: headersOf(response),
    bodyBytes,
    reasonPhrase: response.statusText ?? '',
  });
}
