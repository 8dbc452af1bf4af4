/**
 * Scripted failures for tests: each rule says which requests it hits and what
 * they get instead of (or before) the normal answer.
 */
import { errorBody, maintenanceBody } from './errors.mjs';
import { compilePattern } from './router.mjs';

const RULE_KEYS = new Set([
  'path',
  'method',
  'query',
  'times',
  'status',
  'delayMs',
  'body',
  'rawBody',
  'contentType',
  'maintenance',
  'disconnect',
]);

export class RuleError extends Error {}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks a rule as posted to the control API and fills in its defaults.
 * The answer's `response` is null for a rule that only delays.
 */
export function normalizeRule(input) {
  if (!isPlainObject(input)) throw new RuleError('a fault rule must be a JSON object');
  for (const key of Object.keys(input)) {
    if (!RULE_KEYS.has(key)) throw new RuleError(`unknown fault rule key "${key}"`);
  }
  const {
    path,
    method,
    query,
    times = 1,
    status,
    delayMs = 0,
    body,
    rawBody,
    contentType,
    maintenance,
    disconnect,
  } = input;

  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    throw new RuleError('"path" must be a path or pattern starting with "/"');
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new RuleError('"method" must be an HTTP method name');
  }
  if (
    query !== undefined &&
    (!isPlainObject(query) || Object.values(query).some((value) => value !== true && typeof value !== 'string'))
  ) {
    throw new RuleError('"query" must map parameter names to a text or true (any value)');
  }
  if (!Number.isInteger(times) || (times < 1 && times !== -1)) {
    throw new RuleError('"times" must be a positive integer or -1 (until cleared)');
  }
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
    throw new RuleError('"status" must be an integer from 200 to 599');
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new RuleError('"delayMs" must be a non-negative number');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') throw new RuleError('"rawBody" must be a text');
  if (contentType !== undefined && typeof contentType !== 'string') throw new RuleError('"contentType" must be a text');
  if (maintenance !== undefined && !isPlainObject(maintenance)) throw new RuleError('"maintenance" must be an object');
  if (disconnect !== undefined && typeof disconnect !== 'boolean')
    throw new RuleError('"disconnect" must be a boolean');
  const bodies = [body !== undefined, rawBody !== undefined, maintenance !== undefined].filter(Boolean).length;
  if (bodies > 1) throw new RuleError('give at most one of "body", "rawBody" and "maintenance"');
  if (disconnect && (bodies > 0 || status !== undefined)) {
    throw new RuleError('"disconnect" drops the connection; it takes no status or body');
  }

  let response = null;
  if (maintenance !== undefined) {
    response = { status: status ?? 503, text: JSON.stringify(maintenanceBody(maintenance)) };
  } else if (rawBody !== undefined) {
    // A malformed answer is most useful as a success the client cannot parse.
    response = { status: status ?? 200, text: rawBody };
  } else if (body !== undefined) {
    response = { status: status ?? 500, text: JSON.stringify(body) };
  } else if (status !== undefined) {
    response = { status, text: JSON.stringify(errorBody(status)) };
  } else if (!disconnect && delayMs === 0) {
    // A rule that names nothing to do still has to fail the request.
    response = { status: 500, text: JSON.stringify(errorBody(500)) };
  }
  if (response) response.contentType = contentType ?? 'application/json; charset=utf-8';

  return {
    path: path ?? null,
    method: method ? method.toUpperCase() : null,
    query: query ?? null,
    remaining: times,
    delayMs,
    disconnect: disconnect === true,
    response,
    matchPath: path ? compilePattern(path.split('?')[0]) : () => true,
  };
}

export function createFaultInjector() {
  let rules = [];
  let nextId = 1;

  return {
    add(input) {
      const rule = { id: nextId, ...normalizeRule(input) };
      nextId += 1;
      rules.push(rule);
      return describe(rule);
    },

    /**
     * Answers the first active rule that hits the request and counts the hit,
     * or null. Preflight requests are never hit: a failed preflight would only
     * show up in the browser as an opaque network error.
     */
    take(method, rawPath, query = new URLSearchParams()) {
      if (method === 'OPTIONS') return null;
      const rule = rules.find(
        (r) => (r.method === null || r.method === method) && matchesPath(r, rawPath) && matchesQuery(r, query),
      );
      if (!rule) return null;
      if (rule.remaining > 0) {
        rule.remaining -= 1;
        if (rule.remaining === 0) rules = rules.filter((r) => r !== rule);
      }
      return rule;
    },

    clear() {
      rules = [];
    },

    list() {
      return rules.map(describe);
    },
  };
}

function matchesPath(rule, rawPath) {
  try {
    return rule.matchPath(rawPath) !== null;
  } catch {
    return false;
  }
}

/** A rule with `query` hits only requests that carry each named parameter (with that text, unless `true`). */
function matchesQuery(rule, query) {
  if (rule.query === null) return true;
  return Object.entries(rule.query).every(([name, value]) =>
    value === true ? query.has(name) : query.getAll(name).includes(value),
  );
}

function describe(rule) {
  return {
    id: rule.id,
    path: rule.path,
    method: rule.method,
    query: rule.query,
    remaining: rule.remaining,
    delayMs: rule.delayMs,
    disconnect: rule.disconnect,
    status: rule.response?.status ?? null,
  };
}
