/**
 * A lenient address parser: like the platform's own, it accepts relative references (no
 * scheme, no host), and fails only on text that cannot be an address at all (a bad escape,
 * an unclosed "[" in the host, a port that is not a number, a malformed scheme).
 */
export interface ParsedUri {
  /** Lower-case scheme, or "" for a relative reference. */
  scheme: string;
  /** Whether "//" and an authority were given (possibly empty, as in "quorvane:///x"). */
  hasAuthority: boolean;
  /** Lower-case, decoded host; "" when there is none. */
  host: string;
  port: number | null;
  /** The raw path as written. */
  path: string;
  /** Decoded path segments, without the empty segment of a leading "/". */
  pathSegments: string[];
  /** The raw query without "?", or null when there is none. */
  query: string | null;
  /** Decoded query parameters; the first value of a name wins. */
  queryParameters: Record<string, string>;
  fragment: string | null;
}

export class UriFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
  }
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

function decode(text: string): string {
  return decodeURIComponent(text);
}

function decodeQueryComponent(text: string): string {
  return decode(text.replace(/\+/g, ' '));
}

export function parseUri(text: string): ParsedUri {
  const match = uriPattern.exec(text);
  if (!match) throw new UriFormatError('Invalid address', text);
  const [, rawScheme, authority, path = '', query, fragment] = match;
  if (badEscape.test(text)) throw new UriFormatError('Invalid percent escape', text);
  if (rawScheme !== undefined && !schemePattern.test(rawScheme)) throw new UriFormatError('Invalid scheme', text);

  let host = '';
  let port: number | null = null;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let rest: string;
    if (hostPort.startsWith('[')) {
      const end = hostPort.indexOf(']');
      if (end < 0) throw new UriFormatError('Missing end `]` to match `[` in host', text);
      host = hostPort.slice(0, end + 1);
      rest = hostPort.slice(end + 1);
    } else {
      const colon = hostPort.indexOf(':');
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
      rest = colon < 0 ? '' : hostPort.slice(colon);
    }
    if (rest !== '') {
      if (!/^:\d*$/.test(rest)) throw new UriFormatError('Invalid port', text);
      port = rest.length > 1 ? Number(rest.slice(1)) : null;
    }
    host = decode(host).toLowerCase();
  }

  const segments = path === '' ? [] : (path.startsWith('/') ? path.slice(1) : path).split('/').map(decode);
  const queryParameters: Record<string, string> = {};
  if (query !== undefined && query !== '') {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
      if (!(name in queryParameters)) queryParameters[name] = value;
    }
  }
  return {
    scheme: (rawScheme ?? '').toLowerCase(),
    hasAuthority: authority !== undefined,
    host,
    port,
    path,
    pathSegments: segments,
    query: query ?? null,
    queryParameters,
    fragment: fragment ?? null,
  };
}

/** The address parsed, or null when the text cannot be one. */
export function tryParseUri(text: string): ParsedUri | null {
  try {
    return parseUri(text);
  } catch {
    return null;
  }
}

/** Writes an address back as text. */
export function uriToString(uri: ParsedUri): string {
  let text = uri.scheme === '' ? '' : `${uri.scheme}:`;
  if (uri.hasAuthority) text += `//${uri.host}${uri.port === null ? '' : `:${uri.port}`}`;
  text += uri.path;
  if (uri.query !== null) text += `?${uri.query}`;
  if (uri.fragment !== null) text += `#${uri.fragment}`;
  return text;
}
