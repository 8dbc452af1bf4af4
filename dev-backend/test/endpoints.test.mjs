/**
 * Checks that hold for every endpoint: it is registered, it refuses a request
 * without a known user, and the control API's fault rules reach it.
 */
import { routeModules } from '../src/routes/index.mjs';

import { expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * Each entry is a method, one space and a path pattern. The text is compared with the server's own
 * route listing, so even the placeholder names must match. The sign-in and fault tables below are
 * built from this list as well; a new endpoint needs an entry here and a new count in the
 * catalogue test.
 */
const ENDPOINTS = [
  'GET /v1/me',
  'POST /v1/me',
  'PATCH /v1/me',
  'POST /v1/me/blocks/users/{target_id}',
  'DELETE /v1/me/blocks/users/{target_id}',
  'POST /v1/me/communities/{community_id}',
  'DELETE /v1/me/communities/{community_id}',
  'PUT /v1/me/devices/{device_id}',
  'PUT /v1/me/push_notification_settings',
  'PUT /v1/me/talents',
  'GET /v1/me/blocks/users',
  'DELETE /v4/me',
  'POST /v1/auth/dev-token',
  'GET /v2/auth',
  'POST /v2/auth/token',
  'GET /v1/application',
  'GET /v2/communities',
  'GET /v2/me/communities',
  'POST /v1/me/agreements',
  'GET /v4/talent-channel/channels',
  'GET /v5/threads/{thread_id}',
  'GET /v2/groups/{group_id}',
  'GET /v2/units/{unit_id}',
  'GET /v2/banners',
  'GET /v2/modules',
  'GET /v4/stream_events',
  'GET /v4/stream_events/{stream_id}',
  'POST /v4/threads',
  'GET /v4/threads/newest',
  'GET /v4/threads/updated',
  'GET /v4/threads/modules',
  'GET /v4/threads/me',
  'GET /v4/threads/favorite',
  'GET /v4/threads/{thread_id}/contents',
  'DELETE /v4/threads/{thread_id}',
  'POST /v4/threads/{thread_id}/favorite',
  'DELETE /v4/threads/{thread_id}/favorite',
  'POST /v4/talent-channel/threads',
  'GET /v4/talent-channel/threads/newest',
  'GET /v1/threads/categories',
  'POST /v4/comments',
  'GET /v4/comments/me',
  'GET /v4/comments/newest',
  'GET /v4/comments/popular',
  'GET /v4/comments/{comment_id}',
  'GET /v4/comments/{comment_id}/contents',
  'GET /v4/comments/{parent_id}/reply',
  'DELETE /v4/comments/{comment_id}',
  'POST /v4/talent-channel/comments',
  'POST /v4/talent-channel/comments/user',
  'GET /v4/talent-channel/comments/newest',
  'GET /v4/talent-channel/comments/popular',
  'GET /v4/talent-channel/comments/{parent_id}/reply',
  'POST /v4/reactions/contents/{content_id}',
  'POST /v4/blocks/contents/{content_id}',
  'GET /v4/images/contents/{content_id}',
  'POST /v4/reports/contents/{content_id}',
  'GET /v1/agreements',
  'GET /v1/me/agreements',
  'POST /v1/translate',
  'GET /v2/groups/{group_id}/active-talents-for-selection',
  'GET /v4/talent-channel/channels/me',
  'GET /v1/push_notification_settings',
  'GET /v1/reports/categories',
  'GET /v1/icons',
  'GET /v4/channels/{channel_id}/updated_thread',
  'GET /v4/pins/{pinned_channel_id}',
];

// Sign-in and the version check run before anyone is signed in.
const PUBLIC = new Set(['POST /v1/auth/dev-token', 'GET /v2/auth', 'POST /v2/auth/token', 'GET /v1/application']);

/**
 * Fills every placeholder, so "/v4/threads/{thread_id}/contents" becomes
 * "/v4/threads/some-id/contents". The id need not exist, because the tests that use it expect an
 * answer given before any record is looked up.
 */
const concrete = (pattern) => pattern.replace(/\{[a-z_]+\}/g, 'some-id');
/**
 * Gives a [method, path] pair, which test.each spreads over the two test arguments and the two
 * "%s" of the title.
 */
const split = (endpoint) => endpoint.split(' ');

const api = startBackend();

describe('the endpoint catalogue', () => {
  test('registers all 67 endpoints, each once, plus the upload target and the pictures', async () => {
    expect(ENDPOINTS).toHaveLength(67);
    // Without this, an entry listed twice could hide a forgotten one while the count still came to
    // 67.
    expect(new Set(ENDPOINTS).size).toBe(67);
    const { json } = await api.get('/__control/routes');
    // Both sides are sorted because registration order does not matter here. They stay arrays
    // rather than sets, so a route registered twice still fails.
    expect([...json.routes].sort()).toEqual(
      [
        ...ENDPOINTS,
        'PUT /uploads/{content_type}/{content_id}/{file_name}',
        'GET /uploads/{content_type}/{content_id}/{file_name}',
        'GET /assets/{kind}/{file_name}',
      ].sort(),
    );
  });

  test('the route modules declare each route once', () => {
    // Reads the route tables directly from the source, not from the running server. Two
    // declarations with the same method and path collapse into one set entry and make the sizes
    // differ.
    const declared = routeModules.flat().map((r) => `${r.method} ${r.path}`);
    expect(new Set(declared).size).toBe(declared.length);
  });
});

describe('sign-in by the User-ID header', () => {
  // Built while the file loads, since test.each needs its rows before any test runs. Leaving out
  // the four public endpoints keeps 63 of the 67.
  const guarded = ENDPOINTS.filter((e) => !PUBLIC.has(e)).map(split);

  test.each(guarded)('%s %s without User-ID answers 401 with an error body', async (method, pattern) => {
    // Neither a real id nor a body is sent, yet the answer must be 401. The sign-in check
    // therefore has to come before record lookup and body validation; otherwise some rows would
    // answer 404 or 400.
    const { status, json } = await api.call(method, concrete(pattern), { user: null });
    expect(status).toBe(401);
    expectShape(json, shapes.errorBody);
    expect(json.code).toBe('E401');
  });

  test.each(guarded)('%s %s with an unknown user answers 401', async (method, pattern) => {
    // Here the header is sent but names nobody. This differs from user-newcomer further down, who
    // is a known user without a profile and gets past sign-in.
    const { status, json } = await api.call(method, concrete(pattern), { user: 'user-nobody' });
    expect(status).toBe(401);
    expect(json.code).toBe('E401');
  });
});

describe('fault rules reach every endpoint', () => {
  test.each(ENDPOINTS.map(split))('%s %s can be put under maintenance by its pattern', async (method, pattern) => {
    // The rule is set with the placeholder pattern while the request below uses a filled-in path,
    // so the server has to match the one against the other.
    await api.call('POST', '/__control/fail', { body: { method, path: pattern, maintenance: { title: 'Down' } } });
    // Sent without a user on purpose: a 503 instead of a 401 on the guarded endpoints shows that
    // fault rules apply before the sign-in check.
    const hit = await api.call(method, concrete(pattern), { user: null });
    expect(hit.status).toBe(503);
    expect(hit.json).toEqual({ code: 'E999', title: 'Down', message: expect.any(String) });
    // The path is a query value here, so its slashes are encoded. The log must hold exactly one
    // matching entry, which also means that requests from earlier tests may not survive the reset.
    const log = await api.get(`/__control/requests?method=${method}&path=${encodeURIComponent(concrete(pattern))}`);
    expect(log.json.requests.map((r) => r.status)).toEqual([503]);
  });

  test('a malformed answer can be injected on a list endpoint', async () => {
    // The rule names no method, and its path matches although the request carries a query. Channel
    // "x" does not exist and would normally give 404, so the rule answers in place of the handler.
    // The status stays 200 because only the body is replaced.
    await api.call('POST', '/__control/fail', { body: { path: '/v4/threads/newest', rawBody: '{"items": [' } });
    const { status, text } = await api.get('/v4/threads/newest?channel_id=x');
    expect(status).toBe(200);
    expect(text).toBe('{"items": [');
  });
});

describe('unknown ids', () => {
  // The unknown id sits in the path in some rows and in the query in others. Both must answer 404
  // rather than an empty list, so that a wrong id can be told from a list without entries.
  test.each([
    ['GET', '/v5/threads/thread-nope'],
    ['GET', '/v4/threads/thread-nope/contents'],
    ['DELETE', '/v4/threads/thread-nope'],
    ['POST', '/v4/threads/thread-nope/favorite'],
    ['DELETE', '/v4/threads/thread-nope/favorite'],
    ['GET', '/v4/comments/comment-nope'],
    ['GET', '/v4/comments/comment-nope/contents'],
    ['GET', '/v4/comments/comment-nope/reply'],
    ['DELETE', '/v4/comments/comment-nope'],
    ['GET', '/v4/talent-channel/comments/comment-nope/reply'],
    ['GET', '/v2/groups/group-nope'],
    ['GET', '/v2/groups/group-nope/active-talents-for-selection'],
    ['GET', '/v2/units/unit-nope'],
    ['GET', '/v4/stream_events/stream-nope'],
    ['GET', '/v4/channels/channel-nope/updated_thread?filter_language=en'],
    ['GET', '/v4/pins/channel-nope?filter_language=en'],
    ['POST', '/v1/me/communities/community-nope'],
    ['DELETE', '/v1/me/communities/community-nope'],
    ['POST', '/v1/me/blocks/users/user-nope'],
    ['DELETE', '/v1/me/blocks/users/user-nope'],
    ['GET', '/v4/threads/newest?channel_id=channel-nope'],
    ['GET', '/v4/threads/updated?channel_id=channel-nope&offset=0'],
    ['GET', '/v4/threads/modules?module_id=module-nope'],
    ['GET', '/v4/comments/newest?thread_id=thread-nope'],
    ['GET', '/v4/talent-channel/threads/newest?channel_id=channel-nope'],
  ])('%s %s answers 404 with an error body', async (method, path) => {
    const { status, json } = await api.call(method, path);
    expect(status).toBe(404);
    expectShape(json, shapes.errorBody);
  });

  // The bodies are filled in so that the missing content is what gets refused. In the last row the
  // unknown id travels in the body instead of the path.
  test.each([
    ['reaction', '/v4/reactions/contents/thread-nope', { reaction_count: 1, target_type: 'thread' }],
    ['content block', '/v4/blocks/contents/comment-nope', { target_type: 'comment' }],
    ['report', '/v4/reports/contents/thread-nope', { report_category_id: 'report-spam', target_type: 'thread' }],
    ['comment on a missing thread', '/v4/comments', { body: 'hi', thread_id: 'thread-nope' }],
  ])('a %s on a missing content answers 404', async (_name, path, body) => {
    expect((await api.call('POST', path, { body })).status).toBe(404);
  });
});

describe('path parameters are one percent-decoded segment each', () => {
  // The "/" would split the segment if it were decoded before routing. The "%" is followed by
  // "va", which is no hex pair, so decoding the id a second time would fail instead of passing
  // unnoticed.
  const odd = 'odd/id%value';
  const encoded = encodeURIComponent(odd); // "odd%2Fid%25value"

  test('a thread whose id holds "/" and "%" is found, and its id comes back unchanged', async () => {
    // The backend runs in the same process, so a record pushed into its state is visible to the
    // next request. The reset before the next test removes it again.
    api.state().threads.push({ ...api.state().threads.find((t) => t.id === 'thread-welcome'), id: odd });
    const { status, json } = await api.get(`/v5/threads/${encoded}`);
    expect(status).toBe(200);
    expect(json.id).toBe(odd);
  });

  test('a device id holding "/" and "%" is stored under the decoded id', async () => {
    const { status, json } = await api.call('PUT', `/v1/me/devices/${encoded}`, {
      headers: { 'FCM-Registration-Token': 'token-1' },
    });
    expect(status).toBe(200);
    expect(json.id).toBe(odd);
    expect(api.state().devices['user-aoi'][odd].fcm_token).toBe('token-1');
  });

  test('a raw "/" splits the id and reaches no route', async () => {
    expect((await api.get('/v5/threads/odd/id')).status).toBe(404);
  });

  test('a fault rule with a pattern hits the encoded id', async () => {
    await api.call('POST', '/__control/fail', { body: { path: '/v5/threads/{thread_id}', status: 500 } });
    expect((await api.get(`/v5/threads/${encoded}`)).status).toBe(500);
  });
});

describe('users with little or no profile', () => {
  const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';
  // GET /v1/me is left out on purpose of this table's rule: without a profile it answers 404,
  // while these paths must answer 200 even when there is nothing personal to show.
  const reads = [
    '/v1/me/blocks/users',
    '/v1/me/agreements',
    '/v1/push_notification_settings',
    '/v2/communities?limit=20&offset=0',
    '/v2/me/communities?limit=30',
    '/v2/banners?filter_language=ja',
    '/v2/modules',
    '/v4/stream_events?fav_talent_filter=true&plan=past',
    `/v4/threads/newest?channel_id=${GENERAL}&fav_talent_filter=true&filter_language=ja&limit=20`,
    `/v4/threads/updated?channel_id=${GENERAL}&fav_talent_filter=false&filter_language=&limit=20&offset=0`,
    '/v4/threads/modules?module_id=module-pickup&fav_talent_filter=true&filter_language=en&limit=5',
    '/v4/threads/me?limit=20',
    '/v4/threads/favorite?limit=20',
    '/v5/threads/thread-welcome',
    '/v4/threads/thread-welcome/contents',
    '/v4/comments/me?limit=20',
    '/v4/comments/newest?thread_id=thread-welcome&limit=20&filter_language=en',
    '/v4/comments/comment-welcome-1/contents',
    '/v4/talent-channel/channels',
    '/v4/talent-channel/threads/newest?channel_id=channel-talent-mira&limit=20',
    '/v4/talent-channel/comments/popular?thread_id=thread-talent-mira-hello&limit=20',
    `/v4/pins/${GENERAL}?filter_language=en`,
  ];

  // Hooks of the whole file run before those of a block, so this seeding comes after the reset and
  // is not wiped by it. user-bare gets a profile with nothing but an id; user-newcomer has no
  // profile at all.
  beforeEach(() =>
    api.call('POST', '/__control/seed', { body: { users: { 'user-bare': { profile: { id: 'user-bare' } } } } }),
  );

  // Each path gives two rows, one per user, so the 22 paths become 44 tests.
  test.each(reads.flatMap((path) => [['user-bare', path], ['user-newcomer', path]]))('%s reads %s', async (user, path) => {
    const { status } = await api.get(path, { user });
    expect(status).toBe(200);
  });

  test.each([
    ['POST', '/v4/threads', { body: 'b', channel_id: GENERAL, language: 'en', title: 't' }],
    ['POST', '/v4/comments', { body: 'b', thread_id: 'thread-welcome' }],
  ])('a user without a profile may not %s %s', async (method, path, body) => {
    // 403 rather than 401: the user is known and signed in, but posting needs a profile to act as
    // the author.
    expect((await api.call(method, path, { user: 'user-newcomer', body })).status).toBe(403);
  });
});

describe('ids holding "/" and "%" in every resource area', () => {
  const odd = 'odd/id%value';
  const enc = encodeURIComponent(odd);
  // Adds a deep copy of a seeded record under the odd id. The id must name an existing record:
  // spreading undefined raises no error and would leave a record with only its new id.
  const copy = (key, id, changes = {}) => {
    const state = api.state();
    state[key].push({ ...structuredClone(state[key].find((r) => r.id === id)), id: odd, ...changes });
  };

  // The copying is wrapped in functions because the table is built before the backend exists; each
  // test calls its own after the reset. Users are keyed by id, so that row assigns a key instead
  // of pushing. Reactions and replies are tied to the original id, which is why the copies show a
  // total of 0 and no replies.
  test.each([
    ['a thread', () => copy('threads', 'thread-welcome'), 'GET', `/v4/threads/${enc}/contents`, (json) => expect(json.reaction_total).toBe(0)],
    ['a comment', () => copy('comments', 'comment-welcome-1'), 'GET', `/v4/comments/${enc}`, (json) => expect(json.id).toBe(odd)],
    ['a parent comment', () => copy('comments', 'comment-welcome-1'), 'GET', `/v4/comments/${enc}/reply?limit=20`, (json) => expect(json.items).toEqual([])],
    ['a talent-channel parent', () => copy('comments', 'comment-mira-1'), 'GET', `/v4/talent-channel/comments/${enc}/reply?limit=20`, (json) => expect(json.items).toEqual([])],
    ['a group', () => copy('groups', 'e9171551-cb2a-483e-8a77-fdffba8e632b'), 'GET', `/v2/groups/${enc}`, (json) => expect(json.id).toBe(odd)],
    ['a group for selection', () => copy('groups', 'e9171551-cb2a-483e-8a77-fdffba8e632b'), 'GET', `/v2/groups/${enc}/active-talents-for-selection`, (json) => expect(json.id).toBe(odd)],
    ['a unit', () => copy('units', 'unit-tide'), 'GET', `/v2/units/${enc}`, (json) => expect(json.id).toBe(odd)],
    ['a stream event', () => copy('stream_events', 'stream-live-game'), 'GET', `/v4/stream_events/${enc}`, (json) => expect(json.id).toBe(odd)],
    ['a channel', () => copy('channels', 'channel-stellar-chat'), 'GET', `/v4/channels/${enc}/updated_thread?filter_language=en`, (json) => expect(json.channel_id).toBe(odd)],
    ['a community', () => copy('communities', 'community-stellar'), 'POST', `/v1/me/communities/${enc}`, (json) => expect(json.communities.map((c) => c.id)).toContain(odd)],
    ['a user to block', () => { api.state().users[odd] = structuredClone(api.state().users['user-kai']); }, 'POST', `/v1/me/blocks/users/${enc}`, (json) => expect(json.id).toBe(odd)],
  ])('%s is reached through its encoded id', async (_name, arrange, method, path, check) => {
    arrange();
    const { status, json } = await api.call(method, path);
    expect(status).toBe(200);
    check(json);
  });

  // The checks show how the state is keyed: reactions by content and then user, blocks and
  // favourites by user, reports in one list. A new favourite goes to the end, hence at(-1).
  test.each([
    ['a reaction', `/v4/reactions/contents/${enc}`, { reaction_count: 2, target_type: 'thread' }, (state) => expect(state.reactions[odd]['user-aoi']).toBe(2)],
    ['a content block', `/v4/blocks/contents/${enc}`, { target_type: 'thread' }, (state) => expect(state.blocks['user-aoi'].contents).toEqual([{ content_id: odd, target_type: 'thread' }])],
    ['a report', `/v4/reports/contents/${enc}`, { report_category_id: 'report-other', target_type: 'thread' }, (state) => expect(state.reports[0].content_id).toBe(odd)],
    ['a favourite', `/v4/threads/${enc}/favorite`, undefined, (state) => expect(state.favorites['user-aoi'].at(-1)).toBe(odd)],
  ])('%s on an encoded thread id is stored under the decoded id', async (_name, path, body, check) => {
    // The thread must exist under the odd id first, or the request would answer 404 and store
    // nothing.
    copy('threads', 'thread-stellar-hello');
    expect((await api.call('POST', path, { body })).status).toBe(204);
    check(api.state());
  });

  test('a "%" that is no escape is refused with 400', async () => {
    // The URL parser behind fetch leaves a lone "%" as it is, so it reaches the server. The answer
    // must be 400, not the 404 of a well-formed but unknown id.
    const { status, json } = await api.get('/v5/threads/100%');
    expect(status).toBe(400);
    expectShape(json, shapes.errorBody);
  });
});
