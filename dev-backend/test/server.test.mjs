/*
 * Runs the backend on a real port and talks to it with fetch, as a client would. It is started
 * once with a small seed in a temporary folder and two routes added for the tests, then reset
 * before each test so that state, fault rules and request log start afresh. Tests arrange things
 * through the /__control/ paths and look at the result through the /v1/ paths. The last group
 * starts a second backend on the shipped seed and inspects its state directly.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routeModules } from '../src/routes/index.mjs';
import { DEFAULT_SEED_DIR, createDevBackend } from '../src/server.mjs';

/**
 * The second user is known but has no profile. That separates two answers: 404 for a known user
 * without a profile, 401 for a user who is not known.
 */
const USERS = {
  'user-a': {
    profile: { communities: [], id: 'user-a', name: 'A', opt_in: true, push_notification_settings: [], talents: [] },
  },
  'user-empty': { profile: null },
};

// Routes that exist only in these tests: one with a path parameter and one that writes.
const testRoutes = [
  {
    method: 'GET',
    path: '/v1/echo/{item_id}',
    // Sends the decoded parameter back, so a test can see what the router made of the path. With
    // auth off, these tests need no user.
    handler: (ctx) => ({ status: 200, body: { item_id: ctx.params.item_id } }),
    auth: false,
  },
  {
    method: 'PATCH',
    path: '/v1/test/me-name',
    // Writes straight into the user held in the backend's state, which gives the reset test a
    // change made by a handler to undo.
    handler: (ctx) => {
      ctx.user.profile.name = ctx.body.name;
      return { status: 200, body: ctx.user.profile };
    },
  },
];

/**
 * Filled in beforeAll, so they can be used inside tests and hooks but not while the test tables
 * are being built.
 */
let seedDir;
let backend;
let base;

beforeAll(async () => {
  seedDir = mkdtempSync(join(tmpdir(), 'dev-backend-seed-'));
  writeFileSync(join(seedDir, 'users.json'), JSON.stringify(USERS));
  writeFileSync(join(seedDir, 'application.json'), JSON.stringify({ version: '1.2.3' }));
  // Port 0 lets the system pick a free port, so the address is known only from what start()
  // returns. The test routes join the shipped ones as one more module.
  backend = createDevBackend({ port: 0, seedDir, routes: [...routeModules, testRoutes] });
  ({ url: base } = await backend.start());
});

afterAll(async () => {
  // The server is stopped before its seed folder is removed.
  await backend.stop();
  rmSync(seedDir, { recursive: true, force: true });
});

beforeEach(() => backend.reset());

/**
 * A string body is sent as it is, which lets a test send broken JSON; other values are turned into
 * JSON. Without a body no Content-Type is set, and headers given by the caller win over the
 * default one.
 */
async function call(method, path, { headers = {}, body } = {}) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // The raw text is returned as well, and json stays undefined when it does not parse. Empty
  // answers and deliberately malformed ones would otherwise throw here.
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/**
 * Returns options for call(); a test that also sends a body spreads them into its own object.
 */
const asUser = (id) => ({ headers: { 'User-ID': id } });
/**
 * Sends an empty object when no body is given, so commands without arguments still carry valid
 * JSON.
 */
const control = (path, body) => call('POST', `/__control/${path}`, { body: body ?? {} });

/**
 * The comparison is exact: an error body has these three keys and no others.
 */
function expectErrorBody(json, code) {
  expect(json).toEqual({ code, message: expect.any(String), title: expect.any(String) });
}

describe('routing', () => {
  test.each([
    ['/v1/echo/plain', 'plain'],
    ['/v1/echo/a%2Fb', 'a/b'],
    ['/v1/echo/caf%C3%A9%20%3F', 'café ?'],
  ])('%s reaches the route with one decoded parameter', async (path, value) => {
    const { status, json } = await call('GET', path);
    expect(status).toBe(200);
    expect(json).toEqual({ item_id: value });
  });

  test('a raw slash in the parameter is two segments and matches nothing', async () => {
    const { status, json } = await call('GET', '/v1/echo/a/b');
    expect(status).toBe(404);
    expectErrorBody(json, 'E404');
  });

  // Allow is compared as a whole string, so the order of the methods matters too. A user is sent
  // along because /v1/me needs one.
  test.each([
    ['DELETE', '/v1/application', 'GET'],
    ['DELETE', '/v1/me', 'GET, POST, PATCH'],
  ])('a known path under another method answers 405 with Allow: %s %s', async (method, path, allow) => {
    const { status, headers, json } = await call(method, path, asUser('user-a'));
    expect(status).toBe(405);
    expect(headers.get('allow')).toBe(allow);
    expectErrorBody(json, 'E405');
  });

  // %E0%A4%A breaks off in the middle of an escape, and the body breaks off after the colon.
  test.each([
    ['a malformed escape', 'GET', '/v1/echo/%E0%A4%A', undefined],
    ['a body that is not JSON', 'PATCH', '/v1/test/me-name', '{"name":'],
  ])('%s answers 400 with an error body', async (_name, method, path, body) => {
    const { status, json } = await call(method, path, { ...asUser('user-a'), body });
    expect(status).toBe(400);
    expectErrorBody(json, 'E400');
  });
});

describe('signed-in user', () => {
  test.each([
    ['no User-ID header', {}],
    ['an empty User-ID header', { 'User-ID': '' }],
    ['an unknown user', { 'User-ID': 'nobody' }],
  ])('%s gets 401 with an error body', async (_name, headers) => {
    const { status, json } = await call('GET', '/v1/me', { headers });
    expect(status).toBe(401);
    expectErrorBody(json, 'E401');
  });

  test("GET /v1/me answers the user's profile as seeded", async () => {
    const { status, headers, json } = await call('GET', '/v1/me', asUser('user-a'));
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    expect(json).toEqual(USERS['user-a'].profile);
  });

  test('a user without a profile gets 404 with an error body', async () => {
    const { status, json } = await call('GET', '/v1/me', asUser('user-empty'));
    expect(status).toBe(404);
    expectErrorBody(json, 'E404');
  });

  test('GET /v1/application needs no user and follows the seed', async () => {
    expect((await call('GET', '/v1/application')).json).toEqual({ version: '1.2.3' });
    // The patch takes effect on the running server; the next request already sees the new version.
    await control('seed', { application: { version: '2.0.0' } });
    expect((await call('GET', '/v1/application')).json).toEqual({ version: '2.0.0' });
  });

  test('users can be added and have their profile removed through the seed', async () => {
    // Null works at two levels. A null profile keeps the user, who then gets 404; the null user
    // further down removes user-b, who then gets 401.
    await control('seed', {
      users: { 'user-b': { profile: { id: 'user-b', name: 'B' } }, 'user-a': { profile: null } },
    });
    expect((await call('GET', '/v1/me', asUser('user-b'))).json).toEqual({ id: 'user-b', name: 'B' });
    expect((await call('GET', '/v1/me', asUser('user-a'))).status).toBe(404);
    await control('seed', { users: { 'user-b': null } });
    expect((await call('GET', '/v1/me', asUser('user-b'))).status).toBe(401);
  });
});

describe('CORS', () => {
  test("a preflight is answered with the app's headers and methods, even while faults are on", async () => {
    // This rule has no path and no end, so it would hit any API request. The 204 shows that a
    // preflight is answered before the rules are looked at.
    await control('fail', { times: -1, status: 500 });
    const { status, headers } = await call('OPTIONS', '/v1/me', {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(status).toBe(204);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    // Header names do not depend on case, so they are compared in lower case.
    const allowed = headers
      .get('access-control-allow-headers')
      .split(/,\s*/)
      .map((h) => h.toLowerCase());
    for (const name of [
      'authorization',
      'device-id',
      'user-id',
      'fcm-registration-token',
      'accept-language',
      'content-type',
    ]) {
      expect(allowed).toContain(name);
    }
    expect(headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PATCH'));
  });

  // The second column is a function because the rule has to be added inside the test, after the
  // reset that runs before it.
  test.each([
    ['a normal answer', async () => {}],
    ['an injected failure', async () => control('fail', { status: 500 })],
  ])('%s carries Access-Control-Allow-Origin', async (_name, arrange) => {
    await arrange();
    const { headers } = await call('GET', '/v1/application');
    expect(headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault injection', () => {
  // Each call is one request and so uses up one hit of a rule that matches it.
  const me = () => call('GET', '/v1/me', asUser('user-a'));

  // The text is compared character by character, key order included. Maintenance answers 503
  // unless the rule gives a status; a status alone gets its code and texts from the number, so 409
  // becomes E409 and Conflict; a raw body alone goes out with 200.
  test.each([
    ['maintenance', { maintenance: { title: 'T', message: 'M' } }, 503, '{"code":"E999","title":"T","message":"M"}'],
    [
      'maintenance with its own status',
      { maintenance: { title: 'T', message: 'M' }, status: 500 },
      500,
      '{"code":"E999","title":"T","message":"M"}',
    ],
    ['a status alone', { status: 409 }, 409, JSON.stringify({ code: 'E409', message: 'Conflict', title: 'Conflict' })],
    [
      'a JSON body',
      { status: 400, body: { code: 'E123', detail: 'd', message: 'm', title: null } },
      400,
      '{"code":"E123","detail":"d","message":"m","title":null}',
    ],
    ['a malformed body', { rawBody: '{"id": "user-a", ' }, 200, '{"id": "user-a", '],
  ])('%s, once, then back to normal', async (_name, rule, status, text) => {
    // A rule without times counts for one hit, which is why the second request is normal again.
    expect((await control('fail', { path: '/v1/me', ...rule })).status).toBe(200);
    const failed = await me();
    expect(failed.status).toBe(status);
    expect(failed.text).toBe(text);
    const normal = await me();
    expect(normal.status).toBe(200);
    expect(normal.json.id).toBe('user-a');
  });

  test('maintenance overrides auth: it answers even without a user', async () => {
    // An empty maintenance object is enough; title and message are then filled in. Without the
    // rule this request would get 401, as it names no user.
    await control('fail', { maintenance: {} });
    const { status, json } = await call('GET', '/v1/me');
    expect(status).toBe(503);
    expect(json).toEqual({ code: 'E999', title: expect.any(String), message: expect.any(String) });
  });

  test('times counts hits; -1 lasts until cleared', async () => {
    // Two hits are used up by the first two requests, so the third is normal: 500, 500, 200.
    await control('fail', { path: '/v1/me', times: 2, status: 500 });
    expect([(await me()).status, (await me()).status, (await me()).status]).toEqual([500, 500, 200]);

    await control('fail', { times: -1, status: 502 });
    for (let i = 0; i < 4; i += 1) expect((await me()).status).toBe(502);
    // Four hits have not used up the endless rule, and the spent one before it is no longer
    // listed, so one remains. The list can be read although the rule has no path, because control
    // requests are not hit by faults.
    expect((await call('GET', '/__control/fail')).json.rules).toHaveLength(1);
    await control('clear');
    expect((await me()).status).toBe(200);
  });

  test('rules hit only their method and path pattern', async () => {
    // The rule has one hit. The two requests that do not match leave it unspent, a%2Fb matches as
    // one segment and spends it, and x then passes. The method may be given in lower case.
    await control('fail', { path: '/v1/echo/{item_id}', method: 'get', status: 500 });
    expect((await me()).status).toBe(200);
    expect((await call('GET', '/v1/application')).status).toBe(200);
    expect((await call('GET', '/v1/echo/a%2Fb')).status).toBe(500);
    expect((await call('GET', '/v1/echo/x')).status).toBe(200);

    await control('fail', { path: '/v1/me', method: 'PATCH', status: 500 });
    expect((await me()).status).toBe(200);
  });

  test('a rule with a query hits only requests that carry those parameters', async () => {
    // True asks only that the parameter is present, with whatever value; a string asks for that
    // very value. So page=1 passes while page=2 gets 503. Both rules are endless, so no result
    // here comes from a rule being used up.
    await control('fail', { path: '/v1/echo/{item_id}', query: { cursor: true }, times: -1, status: 500 });
    await control('fail', { path: '/v1/echo/{item_id}', query: { page: '2' }, times: -1, status: 503 });
    expect((await call('GET', '/v1/echo/x')).status).toBe(200);
    expect((await call('GET', '/v1/echo/x?limit=20')).status).toBe(200);
    expect((await call('GET', '/v1/echo/x?limit=20&cursor=abc')).status).toBe(500);
    expect((await call('GET', '/v1/echo/x?page=1')).status).toBe(200);
    expect((await call('GET', '/v1/echo/x?page=2')).status).toBe(503);
    // A query value must be true or a string; the number 1 is refused.
    expect((await control('fail', { query: { cursor: 1 } })).status).toBe(400);
  });

  test('rules are used in the order they were added', async () => {
    // Both rules match the same request, and each has one hit. The older one answers first, then
    // the newer, then the route itself.
    await control('fail', { path: '/v1/me', status: 500 });
    await control('fail', { path: '/v1/me', status: 503 });
    expect([(await me()).status, (await me()).status, (await me()).status]).toEqual([500, 503, 200]);
  });

  test('a delay holds back only the matching answer, which is otherwise normal', async () => {
    await control('fail', { path: '/v1/application', delayMs: 400 });
    const order = [];
    const started = Date.now();
    // The delayed request is sent first and must still finish last, which shows that the wait does
    // not hold up other requests. The callbacks pass the answer on so that Promise.all can return
    // it.
    const slow = call('GET', '/v1/application').then((r) => {
      order.push('slow');
      return r;
    });
    const fast = me().then((r) => {
      order.push('fast');
      return r;
    });
    const [slowAnswer, fastAnswer] = await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
    // The bound is 10 ms below the delay, to allow for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(slowAnswer.json).toEqual({ version: '1.2.3' });
    expect(fastAnswer.status).toBe(200);
  });

  test('a delay can precede an injected failure', async () => {
    // Delay and status belong to one rule here: the wait comes first, then the failure.
    await control('fail', { path: '/v1/me', delayMs: 150, status: 504 });
    const started = Date.now();
    expect((await me()).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('disconnect drops the connection without an answer', async () => {
    await control('fail', { path: '/v1/me', disconnect: true });
    // A dropped connection makes fetch reject instead of returning a status. The rule is spent by
    // it, so the next request is answered normally.
    await expect(me()).rejects.toThrow();
    expect((await me()).status).toBe(200);
  });

  // The misspelt key is deliberate: an unknown key must be refused, because ignoring it would
  // leave a rule that does something other than asked. Bodies exclude each other, and a disconnect
  // cannot have a status since nothing is sent.
  test.each([
    ['an unknown key', { stauts: 500 }],
    ['times 0', { times: 0 }],
    ['a path without a leading slash', { path: 'v1/me' }],
    ['a status out of range', { status: 99 }],
    ['two bodies', { body: {}, rawBody: 'x' }],
    ['disconnect with a status', { disconnect: true, status: 500 }],
    ['a body that is not an object', [1]],
  ])('rejects a rule with %s', async (_name, rule) => {
    const { status, json } = await control('fail', rule);
    expect(status).toBe(400);
    expectErrorBody(json, 'E400');
    // A normal answer shows that the refused rule was not kept.
    expect((await me()).status).toBe(200);
  });
});

describe('reset', () => {
  test('undoes handler writes, seed patches, faults and the log; fixtures stay untouched', async () => {
    // The fixture's text is kept to compare with at the end, since a handler that wrote through to
    // the file would spoil later resets.
    const before = readFileSync(join(seedDir, 'users.json'), 'utf8');
    const written = await call('PATCH', '/v1/test/me-name', { ...asUser('user-a'), body: { name: 'Changed' } });
    expect(written.json.name).toBe('Changed');
    expect((await call('GET', '/v1/me', asUser('user-a'))).json.name).toBe('Changed');
    await control('seed', { application: { version: '9.9.9' } });
    // Still active when reset is called, so the requests after it would get 500 if the rules
    // survived.
    await control('fail', { times: -1, status: 500 });

    expect((await control('reset')).status).toBe(200);

    expect((await call('GET', '/v1/me', asUser('user-a'))).json).toEqual(USERS['user-a'].profile);
    expect((await call('GET', '/v1/application')).json).toEqual({ version: '1.2.3' });
    // The log holds just the two requests made since the reset; the earlier ones are gone, and
    // control requests are not recorded.
    expect((await call('GET', '/__control/requests')).json.requests).toHaveLength(2);
    expect(readFileSync(join(seedDir, 'users.json'), 'utf8')).toBe(before);
  });

  test('the in-process reset() does the same', async () => {
    await control('seed', { application: { version: '9.9.9' } });
    backend.reset();
    // The state is read through backend after the reset and not from a reference taken before it.
    expect(backend.state.application.version).toBe('1.2.3');
  });
});

describe('request log', () => {
  test('records API requests in order with method, raw path, query, headers, body, time and status', async () => {
    await call('GET', '/v1/application?a=1&b=x%20y&a=2');
    await call('PATCH', '/v1/test/me-name', { ...asUser('user-a'), body: { name: 'N' } });
    await call('GET', '/v1/echo/a%2Fb');
    // A control request in between, which must not show up in the log below.
    await control('seed', {});

    const { requests } = (await call('GET', '/__control/requests')).json;
    expect(requests.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/v1/application', 200],
      ['PATCH', '/v1/test/me-name', 200],
      ['GET', '/v1/echo/a%2Fb', 200],
    ]);
    // A parameter given twice becomes a list, a single one stays a string, and values are decoded.
    // The path, by contrast, is logged as sent, with %2F intact.
    expect(requests[0].query).toEqual({ a: ['1', '2'], b: 'x y' });
    expect(requests[1].headers['user-id']).toBe('user-a');
    // The body is logged as the text that arrived, not as a parsed object.
    expect(requests[1].body).toBe('{"name":"N"}');
    expect(Number.isNaN(Date.parse(requests[0].time))).toBe(false);
  });

  test('records failed and injected answers with their status, and can be filtered and cleared', async () => {
    await control('fail', { path: '/v1/application', status: 503 });
    await call('GET', '/v1/application');
    await call('GET', '/v1/me');

    // The filter takes the method in lower case. It picks the request without a user, logged as
    // 401, and leaves out the injected 503; the full log keeps both, in order.
    const filtered = (await call('GET', '/__control/requests?method=get&path=/v1/me')).json.requests;
    expect(filtered.map((r) => r.status)).toEqual([401]);
    const all = (await call('GET', '/__control/requests')).json.requests;
    expect(all.map((r) => r.status)).toEqual([503, 401]);

    expect((await call('DELETE', '/__control/requests')).status).toBe(200);
    expect((await call('GET', '/__control/requests')).json.requests).toEqual([]);
  });
});

describe('the shipped seed', () => {
  let shipped;

  beforeAll(async () => {
    // No seed folder and no routes are given, so the defaults are used. The beforeEach above
    // resets only the other backend, so this one keeps its state between tests.
    shipped = createDevBackend({ port: 0 });
    await shipped.start();
  });

  afterAll(() => shipped.stop());

  test('every profile answers GET /v1/me under its own id with the wire keys', () => {
    const users = shipped.state.users;
    const withProfile = Object.entries(users).filter(([, user]) => user.profile);
    // The seed must offer both kinds of user, with and without a profile. The first check also
    // keeps the loop below from passing over an empty list.
    expect(withProfile.length).toBeGreaterThan(0);
    expect(Object.values(users).some((user) => !user.profile)).toBe(true);

    // The keys a profile may have. A profile can leave some out, but one outside this list fails.
    const wireKeys = [
      'communities',
      'icon',
      'id',
      'language',
      'level',
      'name',
      'onboarding',
      'opt_in',
      'push_notification_settings',
      'quorvane_point',
      'role',
      'talents',
    ];
    for (const [id, { profile }] of withProfile) {
      // A profile is looked up by the user's key, so its own id has to agree with that key.
      expect(profile.id).toBe(id);
      for (const key of Object.keys(profile)) expect(wireKeys).toContain(key);
    }
    expect(shipped.state.application.version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  test('lives in dev-backend/seed', () => {
    // Accepts either path separator, so the check holds on Windows as well.
    expect(DEFAULT_SEED_DIR).toMatch(/dev-backend[\\/]seed$/);
  });
});
