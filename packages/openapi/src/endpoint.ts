import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { decodeBodyBytes, parameterToString } from './api_helper';
import { FormatException, castFailure } from './failures';
import type { HttpResponse } from './http/http_response';
import type { AnyModelClass, WireModel } from './model/support';
import { encodePathSegment } from './text/percent_encoding';

/** The placeholder names of a path template: "/v4/comments/{comment_id}" → "comment_id". */
export type PathParamNames<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParamNames<Rest>
  : never;

export type PathParams<T extends string> = { readonly [K in PathParamNames<T>]: string | number | boolean };

/**
 * Fills a path template; every value is percent-encoded as one path segment, so a value
 * holding "/", "?", "#" or "%" never changes the shape of the address. "." and ".." cannot
 * be one segment (every URL parser resolves them, encoded or not), so they fail here
 * rather than reach another endpoint.
 */
export function fillPath<T extends string>(template: T, params: PathParams<T>): string {
  const values = params as Readonly<Record<string, string | number | boolean | undefined>>;
  return template.replace(/\{([^}]*)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new TypeError(`No value for the path parameter ${name} of ${template}`);
    const segment = encodePathSegment(parameterToString(value));
    if (segment === '.' || segment === '..') throw new FormatException(`"${segment}" cannot be sent as the path parameter ${name}`);
    return segment;
  });
}

/** Fails with `ApiException` (the status and the body text) for a status of 400 or higher. */
export function ensureSuccess(response: HttpResponse): void {
  if (response.statusCode >= 400) throw new ApiException(response.statusCode, decodeBodyBytes(response));
}

/**
 * The answer model of an endpoint: `null` for an empty body or status 204, otherwise the
 * body decoded by the model's class name. A body that decodes to something else (JSON
 * null, an array, a text) fails with a type failure.
 */
export async function decodeAnswer<M extends AnyModelClass>(
  apiClient: ApiClient,
  response: HttpResponse,
  model: M,
): Promise<NonNullable<ReturnType<M['fromJson']>> | null> {
  ensureSuccess(response);
  if (response.bodyBytes.length === 0 || response.statusCode === 204) return null;
  const answer = await apiClient.deserializeAsync(decodeBodyBytes(response), model.modelName);
  if (!isInstanceOf(answer, model)) throw castFailure(answer, model.modelName);
  return answer as NonNullable<ReturnType<M['fromJson']>>;
}

function isInstanceOf(value: unknown, model: AnyModelClass): value is WireModel {
  return (model as unknown as { prototype: object }).prototype.isPrototypeOf(value as object);
}
