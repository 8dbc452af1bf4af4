/** The log of every API request the backend received, for tests to inspect. */

// A dev session left running for hours must not grow without bound.
const MAX_ENTRIES = 5000;

export function createRequestLog() {
  let entries = [];

  return {
    record({ method, path, query, headers, body }) {
      const entry = {
        method,
        path,
        query: queryObject(query),
        headers: { ...headers },
        body,
        time: new Date().toISOString(),
        status: null,
      };
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
      return entry;
    },

    /** Entries in arrival order, optionally only those of one method and/or raw path. */
    list({ method, path } = {}) {
      return entries.filter((e) => (!method || e.method === method.toUpperCase()) && (!path || e.path === path));
    },

    clear() {
      entries = [];
    },
  };
}

/** A repeated query key becomes an array of its values, in order. */
function queryObject(searchParams) {
  const result = {};
  for (const [key, value] of searchParams) {
    if (!Object.hasOwn(result, key)) result[key] = value;
    else if (Array.isArray(result[key])) result[key].push(value);
    else result[key] = [result[key], value];
  }
  return result;
}
