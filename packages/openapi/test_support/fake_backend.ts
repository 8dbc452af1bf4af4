import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient, createHttpClient, type Authentication } from '../src';
import { encodeUtf8 } from '../src/text/utf8';

/** One request as it reached the wire. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names as sent. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

export interface FakeReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text is sent as UTF-8. */
  readonly body?: string | Uint8Array;
}

type Responder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * An axios adapter that records every request and answers from a responder, so tests see
 * exactly what would have gone over the network. Throwing from the responder stands for
 * a transport failure.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  #responder: Responder = () => ({ status: 200 });

  reply(responder: Responder | FakeReply): this {
    this.#responder = typeof responder === 'function' ? responder : () => responder;
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request was sent');
    return request;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers).toJSON(true);
    const data: unknown = config.data;
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      body: typeof data === 'string' ? data : undefined,
    };
    this.requests.push(request);
    const reply = await this.#responder(request);
    const body = reply.body ?? '';
    return {
      data: typeof body === 'string' ? encodeUtf8(body) : body,
      status: reply.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders({ ...reply.headers }),
      config,
      request: {},
    };
  };
}

export const testBasePath = 'https://api.example.test';

/** A core that sends through `backend`. */
export function coreFor(backend: FakeBackend, authentication?: Authentication): ApiClient {
  return new ApiClient({
    basePath: testBasePath,
    authentication: authentication ?? null,
    httpClient: createHttpClient({ adapter: backend.adapter }),
  });
}

/** The JSON content type that most answers carry. */
export const json = { 'content-type': 'application/json' };
