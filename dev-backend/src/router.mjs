/**
 * A small method + path router.
 *
 * Patterns are written the way the API documents its paths, e.g.
 * "/v1/me/devices/{device_id}". Matching works on the raw (still
 * percent-encoded) path split at "/", and each parameter is decoded on its
 * own, so "a%2Fb" is one segment whose value is "a/b" — decoding the whole
 * path first would turn it into two segments and miss the route.
 */

/** Thrown when a path segment carries a malformed percent escape. */
export class MalformedPathError extends Error {}

/**
 * Compiles a pattern into a matcher `(rawPath) => params | null`.
 * Literal segments compare after decoding too, so "/v1/%6De" still reaches "/v1/me".
 */
export function compilePattern(pattern) {
  if (typeof pattern !== 'string' || !pattern.startsWith('/')) {
    throw new TypeError(`route pattern must start with "/": ${String(pattern)}`);
  }
  const parts = pattern
    .split('/')
    .slice(1)
    .map((segment) => {
      const param = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/.exec(segment);
      return param ? { param: param[1] } : { literal: segment };
    });
  const names = parts.filter((p) => p.param).map((p) => p.param);
  if (new Set(names).size !== names.length) {
    throw new TypeError(`route pattern repeats a parameter name: ${pattern}`);
  }

  return function match(rawPath) {
    const segments = rawPath.split('/').slice(1);
    if (segments.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      const value = decodeSegment(segments[i]);
      if (part.param) {
        // An empty segment ("/v1/me/devices/") never fills a parameter.
        if (value === '') return null;
        params[part.param] = value;
      } else if (value !== part.literal) {
        return null;
      }
    }
    return params;
  };
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedPathError(`malformed percent escape in path segment "${segment}"`);
  }
}

export function createRouter() {
  const routes = [];

  return {
    /**
     * Registers `handler` for `method` and `pattern`. `options.auth` (default
     * true) makes the server resolve the signed-in user before the handler runs;
     * `options.rawBody` leaves the body unparsed (uploads are not JSON).
     */
    add(method, pattern, handler, options = {}) {
      if (typeof handler !== 'function') throw new TypeError(`handler of ${method} ${pattern} is not a function`);
      const upper = method.toUpperCase();
      if (routes.some((r) => r.method === upper && r.pattern === pattern)) {
        throw new Error(`route registered twice: ${upper} ${pattern}`);
      }
      routes.push({
        method: upper,
        pattern,
        match: compilePattern(pattern),
        handler,
        auth: options.auth !== false,
        rawBody: options.rawBody === true,
      });
      return this;
    },

    /**
     * Finds the route for a request. Answers `{ route, params }` on a match,
     * `{ allowed: [...] }` when the path exists only under other methods, and
     * null when no route has the path. Throws MalformedPathError on a bad escape.
     */
    match(method, rawPath) {
      const upper = method.toUpperCase();
      const allowed = [];
      for (const route of routes) {
        const params = route.match(rawPath);
        if (!params) continue;
        if (route.method === upper) return { route, params };
        allowed.push(route.method);
      }
      return allowed.length > 0 ? { allowed } : null;
    },

    /** Every registered route as "METHOD pattern", in registration order. */
    list() {
      return routes.map((r) => `${r.method} ${r.pattern}`);
    },
  };
}
