/*
 * Starts a backend and checks over HTTP what it answers for communities, groups, units, banners,
 * modules and stream events. One table holds each path to a strict key-by-key shape; the later
 * blocks check content: which records come back, in what order and on which page. Requests go out
 * as the seeded user user-aoi unless a test names another, so joined communities and favourite
 * talents come from that user's seed. Some tests compare answers with the backend's in-memory
 * state, and the one that changes the profile relies on the reset before each test.
 */
import { expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * Order counts: the paging test compares these with the first three ids of the list.
 */
const FIXED_COMMUNITIES = [
  '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
  'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
  'b98aa4c3-e351-45f3-bb0b-8aa037d3a750',
];
const DEFAULT_CHANNELS = [
  '2f495a98-f005-4ef4-b164-be922b823b42',
  '6807626b-2421-4a1c-a725-e4f316f86660',
  'a1e4698d-ac5e-4738-92e5-1049bc0774f3',
];
const LUMIVERA_GROUP = 'e9171551-cb2a-483e-8a77-fdffba8e632b';
const ORVENDALE_GROUP = 'ff581af5-329c-490c-8156-7ee04416cd9d';

/**
 * Registers the start, stop and reset hooks for the whole file. The base URL exists only once the
 * start hook has run, so requests and state reads belong inside tests, not in tables built at load
 * time.
 */
const api = startBackend();

describe('answer shapes of communities, groups, home and schedule', () => {
  test.each([
    ['communities', '/v2/communities?limit=20&offset=0', shapes.communityList],
    ['my communities', '/v2/me/communities?limit=30', shapes.communityList],
    ['a group', `/v2/groups/${LUMIVERA_GROUP}`, shapes.groupV2],
    ['a unit', '/v2/units/unit-tide', shapes.unitV2Result],
    ['talents for selection', `/v2/groups/${ORVENDALE_GROUP}/active-talents-for-selection`, shapes.groupResult],
    ['banners', '/v2/banners?filter_language=en', shapes.bannerList],
    ['modules', '/v2/modules', shapes.moduleList],
    ['past streams', '/v4/stream_events?fav_talent_filter=false&plan=past', shapes.streamList],
    ['current streams', '/v4/stream_events?fav_talent_filter=false&plan=current', shapes.streamList],
    ['future streams of a group', `/v4/stream_events?fav_talent_filter=false&group_id=${LUMIVERA_GROUP}&plan=future`, shapes.streamList],
    ['one stream', '/v4/stream_events/stream-live-game', shapes.streamEvent],
  ])('%s', async (_name, path, shape) => {
    const { status, json } = await api.get(path);
    expect(status).toBe(200);
    // An extra key fails here as well as a missing one. An empty list passes with any item shape,
    // so the blocks below check which items come back.
    expectShape(json, shape);
  });
});

describe('communities', () => {
  test('the list pages by offset through every community, fixed ones first, each with its ordinary channels', async () => {
    const first = (await api.get('/v2/communities?limit=20&offset=0')).json.items.map((i) => i.community);
    const second = (await api.get('/v2/communities?limit=20&offset=20')).json.items.map((i) => i.community);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((c) => c.id);
    // A community skipped between the pages makes this set smaller than the stored list. Two pages
    // of twenty reach at most 40, so the seed must hold 21 to 40 communities.
    expect(new Set(ids).size).toBe(api.state().communities.length);
    expect(ids.slice(0, 3)).toEqual(FIXED_COMMUNITIES);
    const channels = first.flatMap((c) => c.channels.map((ch) => ch.id));
    for (const id of DEFAULT_CHANNELS) expect(channels).toContain(id);
    expect(channels.some((id) => id.startsWith('channel-talent-'))).toBe(false);
  });

  test('a seeded fan in every community pages through them by offset, thirty a page', async () => {
    const first = (await api.get('/v2/me/communities?limit=30', { user: 'user-fan-01' })).json.items;
    const second = (await api.get('/v2/me/communities?limit=30&offset=30', { user: 'user-fan-01' })).json.items;
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set([...first, ...second].map((i) => i.community.id)).size).toBe(api.state().communities.length);
  });

  test('my communities follow the profile, in the order joined, and page by offset past thirty', async () => {
    const mine = (await api.get('/v2/me/communities?limit=30')).json.items.map((i) => i.community.id);
    expect(mine).toEqual([
      '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
      'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
      'community-stellar',
      'community-quiet',
      'community-sketch',
    ]);
    const all = api.state().communities.map((c) => c.id);
    // The ids are stored in the order sent, which the last check reads back across both pages. The
    // empty talent list leaves the favourites as they were.
    await api.call('PATCH', '/v1/me', { body: { community_ids: all, favorite_talent_ids: [] } });
    const first = (await api.get('/v2/me/communities?limit=30')).json.items;
    const second = (await api.get('/v2/me/communities?limit=30&offset=30')).json.items;
    expect(first).toHaveLength(30);
    // Comparing arrays rather than sets also catches a repeated id or a wrong order at the page
    // boundary.
    expect([...first, ...second].map((i) => i.community.id)).toEqual(all);
  });

  test('the drawer has an official community, one without channels and one with an SVG icon', async () => {
    const mine = (await api.get('/v2/me/communities?limit=30')).json.items.map((i) => i.community);
    const byId = Object.fromEntries(mine.map((c) => [c.id, c]));
    expect(byId['3f255c77-3b3e-4585-8e4f-7e5a4adcef58'].is_official).toBe(true);
    expect(byId['community-quiet'].channels).toEqual([]);
    expect(byId['community-sketch'].icon_url).toMatch(/\.svg$/);
    // The icon address is absolute while the request helper puts the base URL in front, so only
    // its path is passed on. With user null no User-ID header goes out: pictures must load without
    // sign-in.
    const icon = await api.get(new URL(byId['community-sketch'].icon_url).pathname, { user: null });
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect(icon.text).toMatch(/^<svg /);
  });
});

describe('groups and talents', () => {
  test('a group lists its units in order, each with its talents', async () => {
    const { json } = await api.get(`/v2/groups/${LUMIVERA_GROUP}`);
    expect(json.units.map((u) => u.id)).toEqual(['unit-aurora', 'unit-nocturne']);
    expect(json.units[0].talents.map((t) => t.id)).toContain('talent-mira');
    const unit = (await api.get('/v2/units/unit-aurora')).json;
    // Deep equality ties the two endpoints together: a field added to only one of them fails here.
    expect(unit).toEqual(json.units[0]);
  });

  test('the selection leaves out inactive talents', async () => {
    const group = (await api.get(`/v2/groups/${ORVENDALE_GROUP}`)).json;
    // Proves that the talent is in the full group. Without this, the absence check below would
    // also pass if the seed lost the talent.
    expect(group.units.flatMap((u) => u.talents.map((t) => t.id))).toContain('talent-ivy');
    const selection = (await api.get(`/v2/groups/${ORVENDALE_GROUP}/active-talents-for-selection`)).json;
    expect(selection.units.flatMap((u) => u.talents.map((t) => t.id))).not.toContain('talent-ivy');
    expect(selection.logo_url).toEqual(expect.any(String));
  });
});

describe('home', () => {
  // The third row expects the first two merged: both guide banners on top, and the Japanese survey
  // in the middle. Exact arrays also fail on a banner outside its period.
  test.each([
    ['en', ['banner-top-summer-live', 'banner-top-guide-en'], ['banner-middle-permalink', 'banner-middle-shop']],
    ['ja', ['banner-top-summer-live', 'banner-top-guide-ja'], ['banner-middle-survey-ja', 'banner-middle-permalink', 'banner-middle-shop']],
    ['', ['banner-top-summer-live', 'banner-top-guide-en', 'banner-top-guide-ja'], ['banner-middle-survey-ja', 'banner-middle-permalink', 'banner-middle-shop']],
  ])('banners for "%s": those for everyone and that language, in their period, by sort', async (language, top, middle) => {
    const { json } = await api.get(`/v2/banners?filter_language=${language}`);
    expect(json.top.map((b) => b.id)).toEqual(top);
    expect(json.middle.map((b) => b.id)).toEqual(middle);
  });

  test('modules come by priority with every display type, switched-off ones included', async () => {
    const { items } = (await api.get('/v2/modules')).json;
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9. Equal priorities may come in either order.
    expect(items.map((m) => m.priority)).toEqual([...items.map((m) => m.priority)].sort((a, b) => a - b));
    expect(new Set(items.map((m) => m.display_type))).toEqual(new Set(['post', 'regular', 'offcial content', 'stream', 'vertical']));
    expect(items.find((m) => m.id === 'module-disabled').enable).toBe(false);
  });
});

describe('stream schedule', () => {
  test.each([
    ['past', ['stream-past-radio', 'stream-past-collab', 'stream-past-karaoke', 'stream-past-morning']],
    ['current', ['stream-live-game', 'stream-soon-chat']],
    ['future', ['stream-future-live', 'stream-future-encore', 'stream-future-anniv']],
  ])('plan %s holds its events, the past latest first, the rest soonest first', async (plan, ids) => {
    const { json } = await api.get(`/v4/stream_events?fav_talent_filter=false&plan=${plan}`);
    expect(json.items.map((e) => e.id)).toEqual(ids);
  });

  test('fav_talent_filter keeps streams with a favourite talent; group_id those with a talent of the group', async () => {
    // Of the four past streams in the plan test, the favourite filter drops stream-past-radio and
    // the group filter below drops stream-past-karaoke. The remaining three keep their
    // latest-first order in both cases.
    const fav = (await api.get('/v4/stream_events?fav_talent_filter=true&plan=past')).json.items.map((e) => e.id);
    expect(fav).toEqual(['stream-past-collab', 'stream-past-karaoke', 'stream-past-morning']);
    const group = (await api.get(`/v4/stream_events?fav_talent_filter=false&group_id=${ORVENDALE_GROUP}&plan=past`)).json.items.map((e) => e.id);
    expect(group).toEqual(['stream-past-radio', 'stream-past-collab', 'stream-past-morning']);
  });

  test('one stream carries its streamer and talents', async () => {
    const { json } = await api.get('/v4/stream_events/stream-live-game');
    expect(json).toMatchObject({ is_live: true, platform_type: 'twitch', streamer: { id: 'streamer-mira' } });
    expect(json.talents.map((t) => t.id)).toEqual(['talent-mira', 'talent-sol']);
  });

  // A missing plan is an error rather than a default, and an unknown one does not answer with an
  // empty list.
  test.each([['no plan', ''], ['an unknown plan', '&plan=someday']])('%s is refused with 400', async (_name, query) => {
    expect((await api.get(`/v4/stream_events?fav_talent_filter=false${query}`)).status).toBe(400);
  });
});
