/**
 * Checks that hold for every endpoint: it is registered, it refuses a request
 * without a known user, and the control API's fault rules reach it.
 */
import { routeModules } from '../src/routes/index.mjs';
import { useBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';
import { expectShape } from './helpers.mjs';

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

const concrete = (pattern) => pattern.replace(/\{[a-z_]+\}/g, 'some-id');
const split = (endpoint) => endpoint.split(' ');

const api = useBackend();

describe('the endpoint catalogue', () => {
  test('registers all 67 endpoints, each once, plus the upload target', async () => {
    expect(ENDPOINTS).toHaveLength(67);
    expect(new Set(ENDPOINTS).size).toBe(67);
    const { json } = await api.get('/__control/routes');
    expect([...json.routes].sort()).toEqual(
      [...ENDPOINTS, 'PUT /uploads/{content_type}/{content_id}/{file_name}'].sort(),
    );
  });

  test('the route modules declare each route once', () => {
    const declared = routeModules.flat().map((r) => `${r.method} ${r.path}`);
    expect(new Set(declared).size).toBe(declared.length);
  });
});

describe('sign-in by the User-ID header', () => {
  const guarded = ENDPOINTS.filter((e) => !PUBLIC.has(e)).map(split);

  test.each(guarded)('%s %s without User-ID answers 401 with an error body', async (method, pattern) => {
    const { status, json } = await api.call(method, concrete(pattern), { user: null });
    expect(status).toBe(401);
    expectShape(json, shapes.errorBody);
    expect(json.code).toBe('E401');
  });

  test.each(guarded)('%s %s with an unknown user answers 401', async (method, pattern) => {
    const { status, json } = await api.call(method, concrete(pattern), { user: 'user-nobody' });
    expect(status).toBe(401);
    expect(json.code).toBe('E401');
  });
});

describe('fault rules reach every endpoint', () => {
  test.each(ENDPOINTS.map(split))('%s %s can be put under maintenance by its pattern', async (method, pattern) => {
    await api.call('POST', '/__control/fail', { body: { method, path: pattern, maintenance: { title: 'Down' } } });
    const hit = await api.call(method, concrete(pattern), { user: null });
    expect(hit.status).toBe(503);
    expect(hit.json).toEqual({ code: 'E999', title: 'Down', message: expect.any(String) });
    const log = await api.get(`/__control/requests?method=${method}&path=${encodeURIComponent(concrete(pattern))}`);
    expect(log.json.requests.map((r) => r.status)).toEqual([503]);
  });

  test('a malformed answer can be injected on a list endpoint', async () => {
    await api.call('POST', '/__control/fail', { body: { path: '/v4/threads/newest', rawBody: '{"items": [' } });
    const { status, text } = await api.get('/v4/threads/newest?channel_id=x');
    expect(status).toBe(200);
    expect(text).toBe('{"items": [');
  });
});

describe('unknown ids', () => {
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
  const odd = 'odd/id%value';
  const encoded = encodeURIComponent(odd); // "odd%2Fid%25value"

  test('a thread whose id holds "/" and "%" is found, and its id comes back unchanged', async () => {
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
