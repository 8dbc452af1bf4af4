import type { HttpResponse } from './http/http_response';
import { WireEnum } from './model/support';
import { QueryParam } from './query_param';
import { decodeBytes } from './text/charset';
import { textOf } from './text/text_form';

/**
 * The text form of a parameter value: absent gives the empty text, a date-time its UTC
 * ISO-8601 text with milliseconds and "Z", an enumeration value its wire text, anything
 * else its text form (integers in decimal, booleans "true" or "false").
 */
export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof WireEnum) return value.value;
  return textOf(value);
}

/** The query list entry of one parameter, its value converted by `parameterToString`. */
export function queryParamsFor(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

/** A response body as text, by the charset rules of `decodeBytes`. */
export function decodeBodyBytes(response: HttpResponse): string {
  return decodeBytes(response.bodyBytes, response.headers['content-type']);
}
