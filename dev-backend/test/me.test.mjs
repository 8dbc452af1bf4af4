/*
 * Exercises the signed-in user's own data over HTTP: profile, favourite talents, push settings,
 * communities, devices, blocked users and account deletion. A table first checks the answer
 * shapes; the later blocks make a change, then read it back through another endpoint or the
 * in-memory state, so that a correct-looking answer with nothing stored behind it fails. Requests
 * act as user-aoi by default, and user-newcomer stands for a known user without a profile. The
 * tests change the seed freely and depend on the reset before each one.
 */
import { expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * These two are community ids and not interchangeable: user-aoi starts as a member of the first
 * and not of the second, so leaving is tried with one and joining with the other.
 */
const LUMIVERA = 'f30a0c54-73c0-46c1-b413-9e3af0f672ff';
const ORVENDALE = 'b98aa4c3-e351-45f3-bb0b-8aa037d3a750';
const LANGUAGE_JA = 'e267b929-9b05-4eb1-a276-c1153e72d5df';
const LANGUAGE_EN = '6688cb21-ed92-41da-bf2a-8bc375afe21e';

const api = startBackend();

describe('answer shapes of the profile endpoints', () => {
  // The options column goes straight to the request helper and may hold a user, headers or a body.
  // Rows pick seeded records that suit the call: POST /v1/me needs user-newcomer because a user
  // with a profile gets 409, and the unblock row uses the seeded blocked user.
  test.each([
    ['GET /v1/me', 'GET', '/v1/me', {}, shapes.meResult],
    ['GET /v1/me of a talent', 'GET', '/v1/me', { user: 'user-mira' }, shapes.meResult],
    ['PATCH /v1/me', 'PATCH', '/v1/me', { body: { community_ids: [], favorite_talent_ids: [], name: 'Aoi 2' } }, shapes.meResult],
    ['PUT /v1/me/talents', 'PUT', '/v1/me/talents', { body: { talent_ids: ['talent-sol'] } }, shapes.meResult],
    ['PUT /v1/me/push_notification_settings', 'PUT', '/v1/me/push_notification_settings', { body: { setting_ids: [LANGUAGE_JA] } }, shapes.meResult],
    ['POST /v1/me/communities/{id}', 'POST', `/v1/me/communities/${ORVENDALE}`, {}, shapes.meResult],
    ['DELETE /v1/me/communities/{id}', 'DELETE', `/v1/me/communities/${LUMIVERA}`, {}, shapes.meResult],
    ['POST /v1/me', 'POST', '/v1/me', { user: 'user-newcomer', body: { name: 'New', opt_in: true } }, shapes.meResult],
    ['PUT /v1/me/devices/{id}', 'PUT', '/v1/me/devices/android-1', { headers: { 'FCM-Registration-Token': 't' } }, shapes.meDeviceInfo],
    ['GET /v1/me/blocks/users', 'GET', '/v1/me/blocks/users', {}, shapes.userList],
    ['POST /v1/me/blocks/users/{id}', 'POST', '/v1/me/blocks/users/user-kai', {}, shapes.userResult],
    ['DELETE /v1/me/blocks/users/{id}', 'DELETE', '/v1/me/blocks/users/user-troll', {}, shapes.userResult],
  ])('%s', async (_name, method, path, options, shape) => {
    const { status, json } = await api.call(method, path, options);
    expect(status).toBe(200);
    expectShape(json, shape);
  });

  test('every seeded profile answers in the wire shape, and each role is seeded', async () => {
    const roles = new Set();
    for (const [id, user] of Object.entries(api.state().users)) {
      // Users without a profile are seeded too, and GET /v1/me answers 404 for them, so there is
      // no shape to check.
      if (!user.profile) continue;
      const { json } = await api.get('/v1/me', { user: id });
      expectShape(json, shapes.meResult);
      expect(json.id).toBe(id);
      roles.add(json.role);
    }
    // The comparison is exact: a role missing from the seed fails, and so does a fourth one.
    expect([...roles].sort()).toEqual(['admin', 'none', 'talent']);
  });
});

describe('creating and changing the profile', () => {
  test('POST /v1/me creates the profile of a signed-in user without one; a second POST is a conflict', async () => {
    // Confirms the starting point: the user is signed in but has no profile, hence 404 and not
    // 401.
    expect((await api.get('/v1/me', { user: 'user-newcomer' })).status).toBe(404);
    const created = await api.call('POST', '/v1/me', {
      user: 'user-newcomer',
      headers: { 'Accept-Language': 'ja-JP,ja;q=0.9' },
      body: { name: 'Newcomer', opt_in: true },
    });
    // The language comes from the Accept-Language header, with "ja-JP" reduced to "ja". Onboarding
    // was not sent and starts as false.
    expect(created.json).toMatchObject({ id: 'user-newcomer', name: 'Newcomer', opt_in: true, onboarding: false, language: 'ja', role: 'none' });
    expect((await api.get('/v1/me', { user: 'user-newcomer' })).json).toEqual(created.json);
    // The 409 must come although this body differs from the first, so creating never doubles as
    // updating.
    const again = await api.call('POST', '/v1/me', { user: 'user-newcomer', body: { name: 'x', opt_in: null } });
    expect(again.status).toBe(409);
  });

  test('PATCH changes only what it names: empty lists and nulls leave the rest', async () => {
    const before = (await api.get('/v1/me')).json;
    const body = { community_ids: [], favorite_talent_ids: [], icon_id: null, language: null, name: 'Aoi Renamed', onboarding: null, opt_in: null };
    const { json } = await api.call('PATCH', '/v1/me', { body });
    // Taking the earlier answer and replacing only the name shows that every other field is
    // untouched. It follows that PATCH cannot empty the community list; leaving goes through
    // DELETE.
    expect(json).toEqual({ ...before, name: 'Aoi Renamed' });
    expect((await api.get('/v1/me')).json.name).toBe('Aoi Renamed');
  });

  test('PATCH sets communities, favourite talents, icon, language and onboarding together', async () => {
    const { json } = await api.call('PATCH', '/v1/me', {
      user: 'user-ren',
      body: { community_ids: [LUMIVERA, ORVENDALE], favorite_talent_ids: ['talent-kiri'], icon_id: 'icon-moon', language: 'zh-TW', name: null, onboarding: true, opt_in: true },
    });
    // The lists replace the old ones and keep the order sent. The null name in the same body
    // leaves "Ren" in place.
    expect(json.communities.map((c) => c.id)).toEqual([LUMIVERA, ORVENDALE]);
    expect(json.communities.every((c) => c.is_user_joined)).toBe(true);
    expect(json.talents.map((t) => t.id)).toEqual(['talent-kiri']);
    expect(json).toMatchObject({ icon: { id: 'icon-moon' }, language: 'zh-TW', name: 'Ren', onboarding: true, opt_in: true });
  });

  test.each([
    ['an unknown icon', { icon_id: 'icon-nope' }, 'icon_id'],
    ['an unknown community', { community_ids: ['community-nope'] }, 'community_ids'],
    ['an unknown talent', { favorite_talent_ids: ['talent-nope'] }, 'favorite_talent_ids'],
    ['a language outside the list', { language: 'pt' }, 'language'],
    ['an empty name', { name: '  ' }, 'name'],
    ['a non-boolean onboarding', { onboarding: 'yes' }, 'onboarding'],
  ])('PATCH with %s is refused with 400 and changes nothing', async (_name, body, field) => {
    const before = (await api.get('/v1/me')).json;
    // A valid new name goes along with the bad field, so the last check can tell whether the
    // request was applied in part. The row's body is spread last, which lets the empty-name row
    // override this name.
    const { status, json } = await api.call('PATCH', '/v1/me', { body: { name: 'Should not stick', ...body } });
    expect(status).toBe(400);
    expectShape(json, shapes.errorBodyV2);
    expect(json.detail).toContain(field);
    // All fields have to be checked before the first one is written; otherwise the new name would
    // show up here.
    expect((await api.get('/v1/me')).json).toEqual(before);
  });

  test('PUT /v1/me/talents replaces the favourite talents in the order given', async () => {
    // Order is part of the stored value: talent-yuna is sent first and must come back first.
    await api.call('PUT', '/v1/me/talents', { body: { talent_ids: ['talent-yuna', 'talent-mira'] } });
    expect((await api.get('/v1/me')).json.talents.map((t) => t.id)).toEqual(['talent-yuna', 'talent-mira']);
    expect((await api.call('PUT', '/v1/me/talents', { body: { talent_ids: ['talent-nope'] } })).status).toBe(400);
  });

  test('PUT /v1/me/push_notification_settings switches settings on, and the catalogue shows them on', async () => {
    const { json } = await api.call('PUT', '/v1/me/push_notification_settings', { body: { setting_ids: [LANGUAGE_JA, 'push-replies'] } });
    expect(json.push_notification_settings.map((s) => s.id)).toEqual([LANGUAGE_JA, 'push-replies']);
    const catalogue = (await api.get('/v1/push_notification_settings')).json.items;
    // The catalogue is a list of groups, each with its own settings, so it is flattened before
    // filtering.
    const enabled = catalogue.flatMap((g) => g.push_notification_settings).filter((s) => s.is_user_enabled).map((s) => s.id);
    // Both sides are sorted because the catalogue has its own order, unlike the profile, which
    // returns the settings as sent. The exact match also means that settings not named in the PUT
    // are off.
    expect(enabled.sort()).toEqual([LANGUAGE_JA, 'push-replies'].sort());
    expect(catalogue.flatMap((g) => g.push_notification_settings).find((s) => s.id === LANGUAGE_EN).is_user_enabled).toBe(false);
  });

  test('an unknown push setting is refused', async () => {
    const { status } = await api.call('PUT', '/v1/me/push_notification_settings', { body: { setting_ids: ['push-nope'] } });
    expect(status).toBe(400);
  });
});

describe('joining and leaving communities', () => {
  test('join adds the community once to the profile and to GET /v2/me/communities; leave removes it', async () => {
    // Joined twice on purpose: the second call must succeed and still leave a single entry.
    await api.call('POST', `/v1/me/communities/${ORVENDALE}`);
    const joined = await api.call('POST', `/v1/me/communities/${ORVENDALE}`);
    expect(joined.json.communities.filter((c) => c.id === ORVENDALE)).toHaveLength(1);
    let mine = (await api.get('/v2/me/communities?limit=30')).json.items.map((i) => i.community.id);
    expect(mine).toContain(ORVENDALE);

    const left = await api.call('DELETE', `/v1/me/communities/${ORVENDALE}`);
    expect(left.json.communities.map((c) => c.id)).not.toContain(ORVENDALE);
    mine = (await api.get('/v2/me/communities?limit=30')).json.items.map((i) => i.community.id);
    expect(mine).not.toContain(ORVENDALE);
  });
});

describe('devices', () => {
  test('registering again keeps the first time and takes the new token', async () => {
    const first = await api.call('PUT', '/v1/me/devices/android-1', { headers: { 'FCM-Registration-Token': 'token-a' } });
    const second = await api.call('PUT', '/v1/me/devices/android-1', { headers: { 'FCM-Registration-Token': 'token-b' } });
    // The device id is the key, so the second call updates the same record: created_at stays from
    // the first call while the token becomes "token-b".
    expect(second.json).toMatchObject({ id: 'android-1', fcm_token: 'token-b', created_at: first.json.created_at });
    expect(api.state().devices['user-aoi']['android-1'].fcm_token).toBe('token-b');
  });

  test('a request without FCM-Registration-Token is refused', async () => {
    const { status, json } = await api.call('PUT', '/v1/me/devices/android-1');
    expect(status).toBe(400);
    expectShape(json, shapes.errorBody);
  });
});

describe('blocking users', () => {
  test('a blocked user shows in the block list and their threads leave the lists; unblocking brings them back', async () => {
    // No talent or language filter and a limit of 100, so that a missing thread points to the
    // block rather than to a filter or a page limit.
    const general = '/v4/threads/newest?channel_id=a1e4698d-ac5e-4738-92e5-1049bc0774f3&fav_talent_filter=false&filter_language=&limit=100';
    // Checks that the thread is listed beforehand; without this, its absence after blocking would
    // prove nothing.
    expect((await api.get(general)).json.items.map((i) => i.id)).toContain('thread-welcome');

    const blocked = await api.call('POST', '/v1/me/blocks/users/user-admin');
    expect(blocked.json).toMatchObject({ id: 'user-admin', name: 'Quorvane Team', condition: 'normal' });
    // user-troll is blocked in the seed, and a new block is added after the existing ones.
    expect((await api.get('/v1/me/blocks/users')).json.items.map((u) => u.id)).toEqual(['user-troll', 'user-admin']);
    expect((await api.get(general)).json.items.map((i) => i.id)).not.toContain('thread-welcome');

    await api.call('DELETE', '/v1/me/blocks/users/user-admin');
    expect((await api.get('/v1/me/blocks/users')).json.items.map((u) => u.id)).toEqual(['user-troll']);
    expect((await api.get(general)).json.items.map((i) => i.id)).toContain('thread-welcome');
  });

  test('blocking oneself is refused', async () => {
    // user-aoi is the request helper's default user, so caller and target are the same here.
    expect((await api.call('POST', '/v1/me/blocks/users/user-aoi')).status).toBe(400);
  });
});

describe('deleting the account', () => {
  test('DELETE /v4/me answers 204; the profile is gone and its personal lists are empty', async () => {
    const deleted = await api.call('DELETE', '/v4/me');
    expect(deleted.status).toBe(204);
    expect(deleted.text).toBe('');
    // The account still passes sign-in after deletion: the answer is 404 for the missing profile,
    // not 401. That is also why the lists below answer empty instead of being refused.
    expect((await api.get('/v1/me')).status).toBe(404);
    expect((await api.get('/v4/threads/favorite?limit=20')).json.items).toEqual([]);
    expect((await api.get('/v1/me/agreements')).json.items).toEqual([]);
    // Posts stay, under a deleted author.
    const thread = (await api.get('/v5/threads/thread-lumivera-fanart', { user: 'user-ren' })).json;
    // Read by another user, the thread keeps its author's id while the name is replaced, so posts
    // can still be linked to one author.
    expect(thread.user).toMatchObject({ id: 'user-aoi', name: 'Deleted user' });
  });

  test('a reset brings the account back', async () => {
    await api.call('DELETE', '/v4/me');
    // Calls the reset over the control API within the test, in addition to the hook that runs
    // before each one.
    await api.call('POST', '/__control/reset');
    expect((await api.get('/v1/me')).json.name).toBe('Aoi');
  });
});

describe('profiles seeded by a test', () => {
  test('a profile with only an id and a name can join and leave communities', async () => {
    // The seeded profile has no community list and the user has no favourites entry. Joining must
    // cope with the missing list, and the favourites must read as empty rather than fail.
    await api.call('POST', '/__control/seed', { body: { users: { 'user-e2e': { profile: { id: 'user-e2e', name: 'E2E' } } } } });
    const joined = await api.call('POST', `/v1/me/communities/${LUMIVERA}`, { user: 'user-e2e' });
    expect(joined.status).toBe(200);
    expect(joined.json.communities.map((c) => c.id)).toEqual([LUMIVERA]);
    const left = await api.call('DELETE', `/v1/me/communities/${LUMIVERA}`, { user: 'user-e2e' });
    expect(left.json.communities).toEqual([]);
    expect((await api.get('/v4/threads/favorite?limit=20', { user: 'user-e2e' })).json.items).toEqual([]);
  });
});
