/**
 * Location texts of the routes: writing a path with encoded parameters and a query, and
 * taking a location apart again. The encodings are the ones the links of the app carry:
 * path parameters as URI components, query entries form-encoded (space as "+").
 */

/** Texts by name: a route's path parameters, its query, or both as its arguments. */
export type RouteParameters = Readonly<Record<string, string>>;

/** What a location gave for one route: decoded path parameters and query entries. */
export interface RouteMatch {
  readonly pathParameters: RouteParameters;
  readonly queryParameters: RouteParameters;
}

/** A route's arguments: its path parameters followed by its query entries. */
export function argumentsOf(match: RouteMatch): RouteParameters {
  return { ...match.pathParameters, ...match.queryParameters };
}

/** Percent-encodes one path parameter so that "/", "?" and "#" stay inside it. */
export function encodePathParameter(text: string): string {
  return encodeURIComponent(text);
}

/** Form-encodes one query name or value: only A–Z, a–z, 0–9 and "-._~" stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The path with the query attached only when at least one entry was written. */
export function buildLocation(path: string, query: readonly (readonly [string, string])[]): string {
  if (query.length === 0) return path;
  return `${path}?${query.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`).join('&')}`;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** A location taken apart: the raw path segments and the decoded query (a repeated name keeps its last value). */
export interface ParsedLocation {
  readonly segments: readonly string[];
  readonly query: RouteParameters;
}

/**
 * Splits a location into path segments and query entries; null for a text that is not a
 * path or whose query encoding is broken. A trailing "/" is ignored, a fragment dropped.
 */
export function parseLocation(location: string): ParsedLocation | null {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  let path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (!path.startsWith('/')) return null;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const query: Record<string, string> = {};
  try {
    for (const entry of queryText.split('&')) {
      if (entry === '') continue;
      const equals = entry.indexOf('=');
      if (equals === 0) continue;
      if (equals < 0) query[decodeQueryComponent(entry)] = '';
      else query[decodeQueryComponent(entry.slice(0, equals))] = decodeQueryComponent(entry.slice(equals + 1));
    }
  } catch {
    return null;
  }
  return { segments: path === '/' ? [] : path.slice(1).split('/'), query };
}

/** A path pattern such as "/threads/:threadId", split once for matching. */
export class PathPattern {
  readonly segments: readonly string[];
  readonly parameterNames: readonly string[];

  constructor(readonly path: string) {
    this.segments = path === '/' ? [] : path.slice(1).split('/');
    this.parameterNames = this.segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1));
  }

  /** The decoded path parameters when the raw segments fit the pattern, else null. */
  match(segments: readonly string[]): RouteParameters | null {
    if (segments.length !== this.segments.length) return null;
    const parameters: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const expected = this.segments[i] as string;
      const actual = segments[i] as string;
      if (expected.startsWith(':')) {
        if (actual === '') return null;
        try {
          parameters[expected.slice(1)] = decodeURIComponent(actual);
        } catch {
          return null;
        }
      } else if (expected !== actual) {
        return null;
      }
    }
    return parameters;
  }

  /** The path with each parameter encoded as one segment. */
  fill(parameters: RouteParameters): string {
    if (this.segments.length === 0) return '/';
    return `/${this.segments.map((s) => (s.startsWith(':') ? encodePathParameter(parameters[s.slice(1)] ?? '') : s)).join('/')}`;
  }
}
