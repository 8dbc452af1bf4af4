import type { AxiosInstance } from 'axios';

import { ApiException } from './api_exception';
import { getHeader, setHeader, type Authentication } from './auth/authentication';
import { FormatException, isTypeFailure } from './failures';
import { coreRequestConfig, createHttpClient } from './http/http_client';
import { HttpResponse, toHttpResponse } from './http/http_response';
import { mapSendFailure } from './http/send_failure';
import { jsonDecode, jsonEncode } from './json/json_codec';
import { isJsonObject } from './json/json_value';
import { modelNamed } from './model/support';
import type { QueryParam } from './query_param';
import { toBool, toDateTime, toDouble, toInt } from './scalar_conversion';
import { hasCharset } from './text/charset';
import { encodeQueryComponent } from './text/percent_encoding';
import { textOf } from './text/text_form';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

const methodsWithBody = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const methodsWithoutBody = new Set(['GET', 'HEAD']);

const listPattern = /^List<(.*)>$/;
const setPattern = /^Set<(.*)>$/;
const mapPattern = /^Map<String,(.*)>$/;

export interface ApiClientOptions {
  /** The API's base address: scheme, host and port, no trailing slash. */
  basePath?: string;
  authentication?: Authentication | null;
  /** The HTTP client to send through; a plain one is made when none is given. */
  httpClient?: AxiosInstance;
}

/**
 * The transport core: turns one endpoint call into one HTTP request, sends it through
 * `client`, and decodes response bodies into wire models by class name. Nothing in it
 * changes after set-up, so one core serves any number of concurrent calls.
 */
export class ApiClient {
  readonly basePath: string;
  readonly authentication: Authentication | null;
  /** Sends the requests; may be replaced (with interceptors installed) before first use. */
  client: AxiosInstance;
  readonly #defaultHeaderMap = new Map<string, string>();

  constructor(options: ApiClientOptions = {}) {
    this.basePath = options.basePath ?? 'http://localhost';
    this.authentication = options.authentication ?? null;
    this.client = options.httpClient ?? createHttpClient();
  }

  /** Headers added to every request; they win over header parameters of the same name. */
  get defaultHeaderMap(): ReadonlyMap<string, string> {
    return this.#defaultHeaderMap;
  }

  addDefaultHeader(key: string, value: string): void {
    setHeader(this.#defaultHeaderMap, key, value);
  }

  /**
   * Sends one request and answers the response whatever its status. `path` has its path
   * parameters filled in already. Transport failures become `ApiException` 400; a failing
   * authentication hook and an address that is no URI fail before anything is sent.
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: readonly QueryParam[],
    body: unknown,
    headerParams: Readonly<Record<string, string>>,
    formParams: Readonly<Record<string, string>>,
    contentType: string | null | undefined,
  ): Promise<HttpResponse> {
    const headers = new Map(Object.entries(headerParams));
    if (this.authentication !== null) await this.authentication.applyToParams(headers);
    for (const [key, value] of this.#defaultHeaderMap) setHeader(headers, key, value);
    if (contentType !== null && contentType !== undefined) setHeader(headers, 'Content-Type', contentType);

    const queryString = queryParams.length === 0 ? '' : `?${queryParams.map(String).join('&')}`;
    const url = `${this.basePath}${path}${queryString}`;
    assertUri(url);

    let response: HttpResponse | undefined;
    try {
      const requestBody =
        contentType === 'application/x-www-form-urlencoded' ? encodeForm(formParams) : await this.serializeAsync(body);
      if (methodsWithBody.has(method)) {
        response = await this.#send(method, url, headers, requestBody);
      } else if (methodsWithoutBody.has(method)) {
        response = await this.#send(method, url, headers, undefined);
      }
    } catch (error) {
      throw mapSendFailure(error, method, path);
    }
    if (response === undefined) throw new ApiException(400, `Invalid HTTP operation: ${method} ${path}`);
    return response;
  }

  async #send(method: string, url: string, headers: Map<string, string>, body: string | undefined): Promise<HttpResponse> {
    if (body !== undefined) {
      // A text body goes out as UTF-8, and says so.
      const type = getHeader(headers, 'Content-Type');
      if (type === undefined) setHeader(headers, 'Content-Type', 'text/plain; charset=utf-8');
      else if (!hasCharset(type)) setHeader(headers, 'Content-Type', `${type}; charset=utf-8`);
    }
    const answer = await this.client.request<unknown>({
      ...coreRequestConfig,
      url,
      method: method.toLowerCase(),
      headers: Object.fromEntries(headers),
      data: body,
    });
    const response = toHttpResponse(answer);
    if (response === null) throw new FormatException('The response body was not read in full');
    return response;
  }

  /** The request body text: the empty text for nothing, JSON otherwise (models via `toJson`). */
  serialize(value: unknown): string {
    return value === null || value === undefined ? '' : jsonEncode(value);
  }

  async serializeAsync(value: unknown): Promise<string> {
    return this.serialize(value);
  }

  /**
   * Decodes a body text into the type named (blanks in the name are ignored). "String"
   * answers the text itself; a text that is not JSON fails with `FormatException`.
   */
  deserialize(text: string, targetType: string): unknown {
    const type = targetType.replace(/ /g, '');
    if (type === 'String') return text;
    return ApiClient.fromJson(jsonDecode(text), type);
  }

  async deserializeAsync(text: string, targetType: string): Promise<unknown> {
    return this.deserialize(text, targetType);
  }

  /**
   * Decodes a JSON value by type name: the scalar names, the exact class name of a wire
   * model, and `List<…>`, `Set<…>` and `Map<String,…>` around any of them. Exceptions
   * become `ApiException` 500; type failures (a model that does not fit) pass unchanged.
   */
  static fromJson(value: unknown, targetType: string): unknown {
    try {
      switch (targetType) {
        case 'String':
          return typeof value === 'string' ? value : textOf(value);
        case 'int':
          return toInt(value);
        case 'double':
          return toDouble(value);
        case 'bool':
          return toBool(value);
        case 'DateTime':
          return toDateTime(value);
      }
      const model = modelNamed(targetType);
      if (model !== undefined) return model.fromJson(value);
      let match: RegExpExecArray | null;
      if (Array.isArray(value) && (match = listPattern.exec(targetType))) {
        const inner = match[1]!;
        return value.map((entry: unknown) => ApiClient.fromJson(entry, inner));
      }
      if (value instanceof Set && (match = setPattern.exec(targetType))) {
        const inner = match[1]!;
        return new Set([...value].map((entry: unknown) => ApiClient.fromJson(entry, inner)));
      }
      if (isJsonObject(value) && (match = mapPattern.exec(targetType))) {
        const inner = match[1]!;
        return new Map(Object.keys(value).map((key) => [key, ApiClient.fromJson(value[key], inner)]));
      }
    } catch (error) {
      if (isTypeFailure(error)) throw error;
      throw ApiException.withInner(500, 'Exception during deserialization.', error);
    }
    throw new ApiException(500, 'Could not find a suitable class for deserialization');
  }
}

/** Fails with `FormatException`, before anything is sent, for a text that is no absolute URI. */
function assertUri(text: string): void {
  try {
    new URL(text);
  } catch {
    throw new FormatException(`Invalid URI: ${text}`, text);
  }
}

function encodeForm(formParams: Readonly<Record<string, string>>): string {
  return Object.entries(formParams)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
