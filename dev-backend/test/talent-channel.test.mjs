/*
 * Sends requests to a started dev backend and checks the talent-channel endpoints: the shape of
 * the answers, paging, and who may write what. Every test goes through the one `api` handle, and
 * `allPages` gathers a list where its first page is not enough. The write tests confirm their
 * effect by reading it back through the list endpoints, so they lean on seeded ids such as
 * thread-talent-mira-hello and comment-mira-1. A request without a `user` goes out as the helper's
 * default user, who must not be a talent, since the own-channel test expects a 404 for it.
 */
import { allPages, expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

const MIRA_CHANNEL = 'channel-talent-mira';
const threads = (channel = MIRA_CHANNEL) => `/v4/talent-channel/threads/newest?channel_id=${channel}&limit=20`;
/**
 * `order` is a path segment, not a sort parameter: 'newest' and 'popular' reach two different
 * endpoints.
 */
const comments = (order, thread = 'thread-talent-mira-hello') => `/v4/talent-channel/comments/${order}?thread_id=${thread}&limit=20`;
/**
 * Holds all three languages because a thread that lacks one is refused, as the row without
 * Indonesian shows. The posting test also compares the stored thread with this same object.
 */
const translations = { en: { body: 'Hi', title: 'T' }, id: { body: 'Hai', title: 'T' }, ja: { body: 'やあ', title: 'T' } };

const api = startBackend();

describe('answer shapes of the talent-channel endpoints', () => {
  test.each([
    ['channel list', '/v4/talent-channel/channels', {}, shapes.talentChannelList],
    ['own channel of a talent', '/v4/talent-channel/channels/me', { user: 'user-mira' }, shapes.myTalentChannel],
    ['thread page', threads(), {}, shapes.talentThreadList],
    ['thread page of a channel without threads', threads('channel-talent-sol'), {}, shapes.talentThreadList],
    ['newest comments', comments('newest'), {}, shapes.talentCommentList],
    ['popular comments', comments('popular'), {}, shapes.talentCommentList],
    ['replies', '/v4/talent-channel/comments/comment-mira-1/reply?limit=20', {}, shapes.talentReplyList],
  ])('%s', async (_name, path, options, shape) => {
    const { status, json } = await api.get(path, options);
    expect(status).toBe(200);
    expectShape(json, shape);
  });

  test('the channel list marks the favourite talents and names the latest thread', async () => {
    // The channel list has more than one page, so all pages are joined before a channel is looked
    // up by id.
    const items = (await allPages(api, '/v4/talent-channel/channels')).flatMap((p) => p.items);
    const mira = items.find((c) => c.id === MIRA_CHANNEL);
    expect(mira.is_my_oshi).toBe(true);
    expect(mira.talent).toMatchObject({ id: 'talent-mira', name: 'Mira' });
    expect(mira.latest_thread).toMatchObject({ id: 'thread-talent-mira-hello', original_language: 'ja', translations: { en: { title: 'Hello everyone!' } } });
    expect(items.find((c) => c.id === 'channel-talent-sol')).toMatchObject({ is_my_oshi: false, latest_thread: null });
  });

  test('a user who is no talent has no own channel', async () => {
    const { status, json } = await api.get('/v4/talent-channel/channels/me');
    expect(status).toBe(404);
    expectShape(json, shapes.errorBody);
  });

  test('an ordinary channel is not a talent channel', async () => {
    expect((await api.get(threads('a1e4698d-ac5e-4738-92e5-1049bc0774f3'))).status).toBe(404);
  });
});

describe('paging', () => {
  test.each([
    ['the channel list (no limit sent)', '/v4/talent-channel/channels'],
    ['a channel\'s threads', threads()],
    ['newest comments', comments('newest')],
    ['popular comments', comments('popular')],
    ['replies', '/v4/talent-channel/comments/comment-mira-1/reply?limit=20'],
  ])('%s page at least twice, twenty a page, without repeats', async (_name, path) => {
    const pages = await allPages(api, path);
    // With a single page the check for repeats would prove nothing about the cursor, so the seed
    // must fill a second page for each row.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0].items).toHaveLength(20);
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('writes', () => {
  const thread = { body: 'Hi', channel_id: MIRA_CHANNEL, is_translated: true, original_language: 'en', talent_ids: ['talent-mira'], title: 'T', translations };

  test("the channel's talent posts a thread; it heads the page and becomes the latest thread", async () => {
    const { status, json } = await api.call('POST', '/v4/talent-channel/threads', { user: 'user-mira', body: thread });
    expect(status).toBe(200);
    expectShape(json, shapes.postThreadResult);
    const page = (await api.get(threads())).json;
    expect(page.items[0]).toMatchObject({ id: json.id, original_language: 'en', translations, user: { id: 'user-mira', role: 'talent' } });
    // The latest thread is read through a different endpoint than the page above, so a post has to
    // show up in both.
    expect((await api.get('/v4/talent-channel/channels/me', { user: 'user-mira' })).json.latest_thread.id).toBe(json.id);
  });

  // The 403 rows send a valid body as the wrong user; the 400 rows send a wrong body as the right
  // user. Each row changes one thing in `thread`, so the status can only come from that change.
  // JSON leaves out a key whose value is undefined, which is how the last row drops is_translated.
  test.each([
    ['a fan', 'user-aoi', thread, 403],
    ['another talent', 'user-kiri', thread, 403],
    ['an ordinary channel', 'user-mira', { ...thread, channel_id: 'a1e4698d-ac5e-4738-92e5-1049bc0774f3' }, 400],
    ['translations without Indonesian', 'user-mira', { ...thread, translations: { en: translations.en, ja: translations.ja } }, 400],
    ['no is_translated', 'user-mira', { ...thread, is_translated: undefined }, 400],
  ])('a thread from %s is refused', async (_name, user, body, status) => {
    expect((await api.call('POST', '/v4/talent-channel/threads', { user, body })).status).toBe(status);
  });

  test("a talent's comment keeps its translations; a fan's comment is translated by the backend", async () => {
    const talent = await api.call('POST', '/v4/talent-channel/comments', {
      user: 'user-mira',
      body: { body: 'Thanks', is_translated: true, mentioned_id: null, original_language: 'en', parent_id: null, thread_id: 'thread-talent-mira-hello', translations: { en: { body: 'Thanks' }, id: { body: 'Makasih' }, ja: { body: 'ありがとう' } } },
    });
    expect(talent.status).toBe(200);
    expectShape(talent.json, shapes.postThreadResult);
    const fan = await api.call('POST', '/v4/talent-channel/comments/user', {
      body: { body: 'すごい', mentioned_id: 'user-mira', parent_id: 'comment-mira-1', thread_id: 'thread-talent-mira-hello', translation_filter_language: 'en' },
    });
    expect(fan.status).toBe(200);

    const top = (await api.get(comments('newest'))).json.items;
    // The talent's comment still comes first although the fan's was posted later: the fan's has a
    // parent_id, so it counts as a reply and stays out of this list.
    expect(top[0]).toMatchObject({ id: talent.json.id, translations: { id: { body: 'Makasih' } }, reply_count: 0 });
    // Replies run oldest first, so the new one is the last item of the last page and every page
    // has to be read.
    const replies = (await allPages(api, '/v4/talent-channel/comments/comment-mira-1/reply?limit=20')).flatMap((p) => p.items);
    // The fan's request names no original language, so 'ja' has to come from the backend. Asking
    // for 'en' adds a translation that is the body with the language in front: 'すごい' becomes '[en]
    // すごい'.
    expect(replies.at(-1)).toMatchObject({ id: fan.json.id, original_language: 'ja', is_translated: true, mention: { name: 'Mira' }, translations: { ja: { body: 'すごい' }, en: { body: '[en] すごい' } } });
  });

  test.each([
    ['a fan through the talent form', '/v4/talent-channel/comments', 'user-aoi', { body: 'x', is_translated: false, thread_id: 'thread-talent-mira-hello', translations: { en: { body: '' }, id: { body: '' }, ja: { body: '' } } }, 403],
    ['a translation language outside ja, en, id', '/v4/talent-channel/comments/user', 'user-aoi', { body: 'x', thread_id: 'thread-talent-mira-hello', translation_filter_language: 'ko' }, 400],
    ['a thread outside the talent channels', '/v4/talent-channel/comments/user', 'user-aoi', { body: 'x', thread_id: 'thread-welcome', translation_filter_language: 'en' }, 400],
  ])('a comment from %s is refused', async (_name, path, user, body, status) => {
    expect((await api.call('POST', path, { user, body })).status).toBe(status);
  });
});
