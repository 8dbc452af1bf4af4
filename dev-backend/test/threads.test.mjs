/*
 * Drives the ordinary thread endpoints of a started dev backend: answer shapes, cursor and offset
 * paging, filters, writes, favourites, pins and channel update times. Requests and writes go
 * through the shared `api` handle, while `api.state()` gives the backend's stored data, against
 * which lists and counters are compared. Taking expected totals from that state instead of fixed
 * numbers keeps the paging tests independent of how many threads are seeded or posted before them.
 * Other expectations name seeded ids and values directly, so a change to the seed can break them.
 */
import { allPages, expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * The seed has to give this channel enough threads for three pages of twenty, which the cursor
 * paging test demands.
 */
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';
const LUMIVERA_LOBBY = '2f495a98-f005-4ef4-b164-be922b823b42';
const ORVENDALE_LOBBY = '6807626b-2421-4a1c-a725-e4f316f86660';
/**
 * An empty `language` still sends the parameter, as `filter_language=`, and this means no language
 * filter: the paging test expects every thread of the channel from it.
 */
const newest = (channel, { language = '', fav = false } = {}) =>
  `/v4/threads/newest?channel_id=${channel}&fav_talent_filter=${fav}&filter_language=${language}&limit=20`;
const updated = (channel, offset, language = '') =>
  `/v4/threads/updated?channel_id=${channel}&fav_talent_filter=false&filter_language=${language}&limit=20&offset=${offset}`;

const api = startBackend();

describe('answer shapes of the thread endpoints', () => {
  // Several endpoints appear twice, once with the optional parts filled and once without them, so
  // that a shape is tested against its null or empty side as well.
  test.each([
    ['newest list', newest(GENERAL), shapes.cursorThreadList],
    ['updated list', updated(GENERAL, 0), shapes.updatedThreadList],
    ['module list', '/v4/threads/modules?module_id=module-pickup&fav_talent_filter=false&filter_language=en&limit=5', shapes.cursorThreadList],
    ['my threads', '/v4/threads/me?limit=20', shapes.cursorThreadList],
    ['favourites', '/v4/threads/favorite?limit=20', shapes.favoriteThreadList],
    ['thread with everything', '/v5/threads/thread-welcome', shapes.threadV5],
    ['thread without category, images or translations', '/v5/threads/thread-stellar-hello', shapes.threadV5],
    ['talent-channel thread', '/v5/threads/thread-talent-mira-hello', shapes.threadV5],
    ['thread contents', '/v4/threads/thread-welcome/contents', shapes.threadContent],
    ['contents without picked-up comment', '/v4/threads/thread-stellar-hello/contents', shapes.threadContent],
    ['categories', '/v1/threads/categories', shapes.categories],
    ['channel update time', `/v4/channels/${GENERAL}/updated_thread?filter_language=en`, shapes.channelUpdated],
    ['pin', `/v4/pins/${GENERAL}?filter_language=en`, shapes.pin],
  ])('%s', async (_name, path, shape) => {
    const { status, json } = await api.get(path);
    expect(status).toBe(200);
    expectShape(json, shape);
  });

  test('every seeded thread reads in the detail shape, with its counters', async () => {
    // A deleted thread has no detail; the user's comment on one stays listed as unreachable.
    const ids = api.state().threads.filter((t) => !t.deleted_at).map((t) => t.id);
    // The ids come from the stored state and not from a list, so threads in channels that no list
    // test visits are read too.
    for (const id of ids) {
      expectShape((await api.get(`/v5/threads/${id}`)).json, shapes.threadV5);
      expectShape((await api.get(`/v4/threads/${id}/contents`)).json, shapes.threadContent);
    }
  });

  test('the detail carries images, category, translations, tagged talents and the author', async () => {
    const { json } = await api.get('/v5/threads/thread-welcome');
    expect(json.images).toHaveLength(2);
    expect(json.category).toEqual({ id: 'category-news', is_official: true, name: 'News', sort: 4 });
    // Sorted because the order of the keys does not matter here. The talents on the next line are
    // compared unsorted, so their order does count.
    expect(Object.keys(json.translations).sort()).toEqual(['en', 'id', 'ja']);
    expect(json.talents.map((t) => t.id)).toEqual(['talent-mira', 'talent-kiri']);
    expect(json.user).toMatchObject({ id: 'user-admin', role: { name: 'admin' } });
    expect(json.channel).toMatchObject({ id: GENERAL, channel_type: 'open', community: { id: '3f255c77-3b3e-4585-8e4f-7e5a4adcef58' } });
  });

  test('the counters sum reactions, count comments and name the talents who reacted or commented', async () => {
    const { json } = await api.get('/v4/threads/thread-welcome/contents');
    expect(json).toMatchObject({ is_favorite: true, reaction_total: 6, user_reacted_count: 3, picked_up_comment: { body: 'Hi! Mira and Kiri fan here.' } });
    // A talent who reacted and also commented gives one entry with the action 'both', not two
    // entries.
    expect(json.reacted_talents).toEqual([{ action: 'both', id: 'talent-mira', img_url: expect.any(String) }]);
    const state = api.state();
    // Counts every comment stored for the thread, replies to other comments included, since only
    // thread_id is compared.
    expect(json.reply_count).toBe(state.comments.filter((c) => c.thread_id === 'thread-welcome').length);
  });
});

describe('paging', () => {
  test('the newest list pages by cursor through every thread of the channel, newest first, without repeats', async () => {
    const pages = await allPages(api, newest(GENERAL));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page is left out because it may be short: 45 threads would give pages of 20, 20 and
    // 5.
    expect(pages.slice(0, -1).every((p) => p.items.length === 20)).toBe(true);
    expect(pages.at(-1).next_cursor).toBeNull();
    const items = pages.flatMap((p) => p.items);
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    // This count does not leave out deleted threads, while the lists do, so it holds only as long
    // as no thread of this channel is deleted.
    expect(items.length).toBe(api.state().threads.filter((t) => t.channel_id === GENERAL).length);
    const times = items.map((i) => i.created_at);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('a thread posted between two pages does not shift the second page', async () => {
    const first = (await api.get(newest(GENERAL))).json;
    // The second page is read once before the post and once after it with the same cursor. Paging
    // by position would fail here: the new thread would push the twentieth item of the first page
    // to the head of the second.
    const before = (await api.get(`${newest(GENERAL)}&cursor=${first.next_cursor}`)).json;
    await api.call('POST', '/v4/threads', { body: { body: 'b', category_id: null, channel_id: GENERAL, language: 'en', talent_ids: [], title: 't' } });
    const after = (await api.get(`${newest(GENERAL)}&cursor=${first.next_cursor}`)).json;
    expect(after.items).toEqual(before.items);
  });

  test('the updated list pages by offset and says whether more follow', async () => {
    const total = api.state().threads.filter((t) => t.channel_id === GENERAL).length;
    const seen = [];
    // The loop has no bound of its own and ends when has_next_items is false. Fullness is checked
    // after the break, so only the last page may be short. A backend that kept promising more
    // would fail that check at its first short page instead of looping on.
    for (let offset = 0; ; offset += 20) {
      const { json } = await api.get(updated(GENERAL, offset));
      seen.push(...json.items.map((i) => i.id));
      if (!json.has_next_items) break;
      expect(json.items).toHaveLength(20);
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
    const state = api.state();
    // The update times are looked up in the stored state by id, so the order is checked against
    // what the backend holds and not against what the list says.
    const updatedAt = seen.map((id) => state.threads.find((t) => t.id === id).updated_at);
    expect(updatedAt).toEqual([...updatedAt].sort((a, b) => b - a));
  });

  test.each([
    ['my threads', '/v4/threads/me?limit=20', (json) => json.next_cursor],
    ['favourites (integer cursor)', '/v4/threads/favorite?limit=20', (json) => json.next_cursor],
    ['a module past its five', '/v4/threads/modules?module_id=module-pickup&fav_talent_filter=false&filter_language=&limit=5', (json) => json.next_cursor],
  ])('%s page at least twice', async (_name, path, cursorOf) => {
    const pages = await allPages(api, path, { cursorOf });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the favourites cursor is an integer; the others are texts', async () => {
    // This also needs more than twenty favourites: without a next page the cursor would be null,
    // whose typeof is 'object'. The same goes for the user's own threads below.
    expect(typeof (await api.get('/v4/threads/favorite?limit=20')).json.next_cursor).toBe('number');
    expect(typeof (await api.get('/v4/threads/me?limit=20')).json.next_cursor).toBe('string');
  });

  test.each([
    ['a cursor this backend never gave', `${newest(GENERAL)}&cursor=not-a-cursor`],
    ['a limit of zero', `/v4/threads/me?limit=0`],
    ['a negative offset', updated(GENERAL, -1)],
    ['a fav_talent_filter that is no boolean', `/v4/threads/newest?channel_id=${GENERAL}&fav_talent_filter=maybe`],
    ['no channel_id', '/v4/threads/newest?fav_talent_filter=false'],
  ])('%s is refused with 400', async (_name, path) => {
    const { status, json } = await api.get(path);
    expect(status).toBe(400);
    expectShape(json, shapes.errorBody);
  });
});

describe('filters', () => {
  test('filter_language keeps threads written in the language or translated into it', async () => {
    const pages = await allPages(api, newest(GENERAL, { language: 'ko' }));
    const state = api.state();
    const threads = pages.flatMap((p) => p.items).map((i) => state.threads.find((t) => t.id === i.id));
    // `every` is true for an empty array, so without this line a filter that dropped everything
    // would pass.
    expect(threads.length).toBeGreaterThan(0);
    // Stricter than the filter itself, which also keeps translated threads. It holds while no
    // thread of this channel in another language has a Korean translation.
    expect(threads.every((t) => t.language === 'ko')).toBe(true);
    const japanese = (await allPages(api, newest(GENERAL, { language: 'ja' }))).flatMap((p) => p.items.map((i) => i.id));
    expect(japanese).toContain('thread-welcome'); // written in English, translated into Japanese
  });

  test('fav_talent_filter keeps threads tagging one of the favourite talents', async () => {
    // The favourites are read as the same default user that asks for the list, since the filter
    // depends on who is asking.
    const favorites = (await api.get('/v1/me')).json.talents.map((t) => t.id);
    const pages = await allPages(api, newest(GENERAL, { fav: true }));
    const state = api.state();
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    expect(ids.length).toBeGreaterThan(0);
    // One favourite among the tagged talents is enough; the thread may tag others as well.
    for (const id of ids) expect(state.threads.find((t) => t.id === id).talent_ids.some((x) => favorites.includes(x))).toBe(true);
  });

  test('a module lists its chosen threads in order; a switched-off module still answers', async () => {
    const official = await api.get('/v4/threads/modules?module_id=module-official&fav_talent_filter=false&filter_language=en&limit=5');
    // The order is compared exactly, so it has to be the module's own order and not one by date.
    expect(official.json.items.map((i) => i.id)).toEqual(['thread-lumivera-news', 'thread-welcome']);
    expect((await api.get('/v4/threads/modules?module_id=module-disabled&fav_talent_filter=false&filter_language=en&limit=5')).status).toBe(200);
  });
});

describe('writes', () => {
  // Without a `user` the request goes out as the default user, which is user-aoi, as the author
  // check below shows.
  const post = (body, user) => api.call('POST', '/v4/threads', { user, body });
  const valid = { body: 'Hello there', category_id: 'category-chat', channel_id: LUMIVERA_LOBBY, language: 'en', talent_ids: ['talent-mira'], title: 'New here' };

  test('a posted thread heads the newest list, reads back in full and counts as mine', async () => {
    const { status, json } = await post(valid);
    expect(status).toBe(200);
    expectShape(json, shapes.postThreadResult);
    // Compared in full, so the answer to a post has to equal the new thread's list item field by
    // field.
    expect((await api.get(newest(LUMIVERA_LOBBY))).json.items[0]).toEqual(json);
    const thread = (await api.get(`/v5/threads/${json.id}`)).json;
    expect(thread).toMatchObject({ title: 'New here', body: 'Hello there', original_language: 'en', category: { id: 'category-chat' }, user: { id: 'user-aoi' } });
    expect(thread.talents.map((t) => t.id)).toEqual(['talent-mira']);
    expect((await api.get('/v4/threads/me?limit=20')).json.items[0].id).toBe(json.id);
    const changed = (await api.get(`/v4/channels/${LUMIVERA_LOBBY}/updated_thread?filter_language=en`)).json;
    // The channel's update time is exactly the new thread's creation time. The post is in English,
    // so it falls under the filter used here.
    expect(changed.updated_at).toBe(json.created_at);
  });

  // 400 stands for a body that is invalid or names something unknown, 403 for a channel that
  // exists but is closed to this user. Each row overrides one field of `valid`.
  test.each([
    ['no title', { title: '' }, 400],
    ['a language outside the list', { language: 'pt' }, 400],
    ['an unknown category', { category_id: 'category-nope' }, 400],
    ['an unknown talent', { talent_ids: ['talent-nope'] }, 400],
    ['an unknown channel', { channel_id: 'channel-nope' }, 400],
    ['a talent channel', { channel_id: 'channel-talent-mira' }, 403],
    ['an official channel', { channel_id: 'channel-lumivera-official' }, 403],
  ])('a post with %s is refused', async (_name, change, status) => {
    expect((await post({ ...valid, ...change })).status).toBe(status);
  });

  test('an admin may post in an official channel', async () => {
    expect((await post({ ...valid, channel_id: 'channel-lumivera-official' }, 'user-admin')).status).toBe(200);
  });

  test('the author deletes a thread: 404 afterwards, gone from lists; others may not', async () => {
    // The refused attempt comes first, while the thread still exists; after the deletion there
    // would be nothing left to refuse.
    expect((await api.call('DELETE', '/v4/threads/thread-lumivera-fanart', { user: 'user-ren' })).status).toBe(403);
    const deleted = await api.call('DELETE', '/v4/threads/thread-lumivera-fanart');
    expect(deleted.status).toBe(204);
    expect((await api.get('/v5/threads/thread-lumivera-fanart')).status).toBe(404);
    const ids = (await allPages(api, newest(LUMIVERA_LOBBY))).flatMap((p) => p.items.map((i) => i.id));
    expect(ids).not.toContain('thread-lumivera-fanart');
  });

  test('favourites: saving puts a thread first in the list and sets is_favorite; removing undoes both', async () => {
    const id = 'thread-orvendale-question';
    // The test needs a thread that is not a favourite at the start, otherwise the change to true
    // below would show nothing.
    expect((await api.get(`/v4/threads/${id}/contents`)).json.is_favorite).toBe(false);
    const saved = await api.call('POST', `/v4/threads/${id}/favorite`);
    expect(saved.status).toBe(204);
    // Saved a second time on purpose: the list must still hold the thread once, as the length
    // check below confirms.
    await api.call('POST', `/v4/threads/${id}/favorite`);
    const list = (await api.get('/v4/threads/favorite?limit=20')).json.items.map((i) => i.id);
    expect(list[0]).toBe(id);
    expect(list.filter((x) => x === id)).toHaveLength(1);
    expect((await api.get(`/v4/threads/${id}/contents`)).json.is_favorite).toBe(true);

    expect((await api.call('DELETE', `/v4/threads/${id}/favorite`)).status).toBe(204);
    // The first page is enough here, because the thread stood at its head before it was removed.
    expect((await api.get('/v4/threads/favorite?limit=20')).json.items.map((i) => i.id)).not.toContain(id);
    expect((await api.get(`/v4/threads/${id}/contents`)).json.is_favorite).toBe(false);
  });
});

describe('pins and channel update times', () => {
  test('a channel pins its thread in the filter language; an expired pin or another language answers 204', async () => {
    expect((await api.get(`/v4/pins/${GENERAL}?filter_language=en`)).json.thread.id).toBe('thread-welcome');
    // 204 means the channel exists but has no pin to show for this request. An unknown channel
    // answers 404 instead, as the last line of this test checks.
    expect((await api.get(`/v4/pins/${ORVENDALE_LOBBY}?filter_language=ja`)).status).toBe(204);
    expect((await api.get(`/v4/pins/${LUMIVERA_LOBBY}?filter_language=ko`)).status).toBe(204);
    expect((await api.get('/v4/pins/channel-nope?filter_language=en')).status).toBe(404);
  });

  test('the pinned thread carries its channel with community, language and counters', async () => {
    const { thread } = (await api.get(`/v4/pins/${GENERAL}?filter_language=en`)).json;
    // These are the same counter values that the contents endpoint gives for thread-welcome, so
    // both endpoints have to agree.
    expect(thread).toMatchObject({ language: 'en', is_favorite: true, reaction_total: 6, user_reacted_count: 3, picked_up_comment: { id: 'comment-welcome-1' } });
    expect(thread.channel.community.id).toBe('3f255c77-3b3e-4585-8e4f-7e5a4adcef58');
    expect(thread.image).toEqual(thread.images[0]);
  });

  test('a channel without threads in the language reports 0', async () => {
    const { json } = await api.get(`/v4/channels/channel-stellar-chat/updated_thread?filter_language=th`);
    // A known channel with nothing in the language answers with a plain 0, not null, and `toEqual`
    // allows no further fields.
    expect(json).toEqual({ channel_id: 'channel-stellar-chat', updated_at: 0 });
  });
});
