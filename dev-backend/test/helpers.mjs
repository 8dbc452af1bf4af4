/**
 * Test helpers: a backend on a free port with the shipped seed, a small
 * request function, and a checker of answer shapes against the wire tables.
 */
import { createDevBackend } from '../src/server.mjs';

/** Starts the shipped backend for a test file; `reset()` before each test. */
export function startBackend() {
  const handle = { backend: null, base: null };
  beforeAll(async () => {
    handle.backend = createDevBackend({ port: 0 });
    ({ url: handle.base } = await handle.backend.start());
  });
  afterAll(() => handle.backend.stop());
  beforeEach(() => handle.backend.reset());

  handle.call = async (method, path, { user = 'user-aoi', headers = {}, body } = {}) => {
    const allHeaders = { ...(user ? { 'User-ID': user } : {}), ...headers };
    if (body !== undefined) allHeaders['Content-Type'] = 'application/json';
    const response = await fetch(handle.base + path, {
      method,
      headers: allHeaders,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };
  handle.get = (path, options) => handle.call('GET', path, options);
  handle.state = () => handle.backend.state;
  return handle;
}

/** Follows a cursor-paged list to its end; answers every page's JSON. */
export async function allPages(api, path, { cursorOf = (json) => json.next_cursor, user, max = 20 } = {}) {
  const pages = [];
  let cursor = null;
  do {
    const separator = path.includes('?') ? '&' : '?';
    const url = cursor === null ? path : `${path}${separator}cursor=${encodeURIComponent(cursor)}`;
    const response = await api.get(url, { user });
    expect(response.status).toBe(200);
    pages.push(response.json);
    cursor = cursorOf(response.json) ?? null;
  } while (cursor !== null && pages.length < max);
  return pages;
}

// ---------------------------------------------------------------- shapes

const NULLABLE = Symbol('nullable');
const ENUM = Symbol('enum');

/** The value may be null (the key must still be there). */
export function nullable(schema) {
  return { [NULLABLE]: schema };
}

/** One of the given texts. */
export function oneOf(...values) {
  return { [ENUM]: values };
}

const SCALARS = {
  string: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
};

/**
 * Every way `value` departs from `schema`: a schema is "string", "integer",
 * "boolean" (with "?" for nullable), oneOf(...), nullable(x), [item] or an
 * object of keys — whose keys must be exactly those present.
 */
export function shapeErrors(value, schema, path = '$') {
  if (schema && typeof schema === 'object' && NULLABLE in schema) {
    return value === null ? [] : shapeErrors(value, schema[NULLABLE], path);
  }
  if (typeof schema === 'string') {
    const optional = schema.endsWith('?');
    const type = optional ? schema.slice(0, -1) : schema;
    if (value === null && optional) return [];
    return SCALARS[type](value) ? [] : [`${path}: expected ${schema}, got ${JSON.stringify(value)}`];
  }
  if (schema && typeof schema === 'object' && ENUM in schema) {
    return schema[ENUM].includes(value) ? [] : [`${path}: ${JSON.stringify(value)} is not one of ${schema[ENUM].join(', ')}`];
  }
  if (Array.isArray(schema)) {
    if (!Array.isArray(value)) return [`${path}: expected a list, got ${JSON.stringify(value)}`];
    return value.flatMap((item, i) => shapeErrors(item, schema[0], `${path}[${i}]`));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${path}: expected an object, got ${JSON.stringify(value)}`];
  }
  const errors = [];
  for (const key of Object.keys(schema)) {
    if (!(key in value)) errors.push(`${path}.${key}: missing`);
    else errors.push(...shapeErrors(value[key], schema[key], `${path}.${key}`));
  }
  for (const key of Object.keys(value)) if (!(key in schema)) errors.push(`${path}.${key}: not a wire key`);
  return errors;
}

export function expectShape(value, schema) {
  expect(shapeErrors(value, schema)).toEqual([]);
}
