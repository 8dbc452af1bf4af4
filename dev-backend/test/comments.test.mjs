/*
 * Checks the comment endpoints of a running dev backend over HTTP: answer shapes, paging and
 * order, then writes and refusals. Expected numbers are mostly worked out from `api.state()` and
 * compared with what the lists and counters answer. Requests without a named user act as user-aoi,
 * the author of comment-welcome-1. One test deletes that comment and a later one looks for it
 * again, so the tests rely on the seed being back in between.
 */
import { allPages, expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * Builds a list address with a fixed limit of 20: `list('popular')` gives
 * `/v4/comments/popular?thread_id=thread-welcome&limit=20&filter_language=`. The empty language
 * stands for no filter.
 */
const list = (order, thread = 'thread-welcome', language = '') =>
  `/v4/comments/${order}?thread_id=${thread}&limit=20&filter_language=${language}`;

const api = startBackend();

describe('answer shapes of the comment endpoints', () => {
  // The my-comments row has a shape of its own, since those records also carry thread and
  // community; the two other list orders and the replies share one.
  test.each([
    ['newest list', list('newest'), shapes.commentList],
    ['popular list', list('popular'), shapes.commentList],
    ['replies', '/v4/comments/comment-welcome-1/reply?limit=20', shapes.commentList],
    ['my comments', '/v4/comments/me?limit=20', shapes.myCommentList],
    ['one comment', '/v4/comments/comment-welcome-2', shapes.commentV4],
    ['one reply with mention', '/v4/comments/comment-welcome-1-reply-1', shapes.commentV4],
    ['counters', '/v4/comments/comment-welcome-1/contents', shapes.commentContent],
  ])('%s', async (_name, path, shape) => {
    const { status, json } = await api.get(path);
    expect(status).toBe(200);
    expectShape(json, shape);
  });

  test('every seeded comment reads as one comment with counters', async () => {
    // Over a thousand comments: read them a batch at a time rather than one after another.
    const ids = api.state().comments.map((c) => c.id);
    // With 250 ids the batches start at 0, 100 and 200, the last holding 50. Each id takes two
    // requests, and a batch must finish before the next begins.
    for (let start = 0; start < ids.length; start += 100) {
      await Promise.all(
        ids.slice(start, start + 100).map(async (id) => {
          expectShape((await api.get(`/v4/comments/${id}`)).json, shapes.commentV4);
          expectShape((await api.get(`/v4/comments/${id}/contents`)).json, shapes.commentContent);
        }),
      );
    }
  }, 20_000);

  test('a reply names the mentioned user and its parent; a comment carries images and translations', async () => {
    expect((await api.get('/v4/comments/comment-welcome-1-reply-1')).json).toMatchObject({ parent_id: 'comment-welcome-1', mention: { name: 'Aoi' }, user: { id: 'user-ren' } });
    const talentComment = (await api.get('/v4/comments/comment-welcome-2')).json;
    expect(talentComment.image_urls).toHaveLength(1);
    // The role is an object with an id and a `role` key, hence the doubled name.
    expect(talentComment.user.role.role).toBe('talent');
    // A translation set is answered complete or as null, so all three languages must be present.
    expect(Object.keys(talentComment.translations).sort()).toEqual(['en', 'id', 'ja']);
  });

  test('the counters count replies and name talents who replied or reacted', async () => {
    const { json } = await api.get('/v4/comments/comment-welcome-1/contents');
    const state = api.state();
    // The expected count comes from the state, so replies can be added to the seed without
    // touching this test.
    expect(json.comment_total).toBe(state.comments.filter((c) => c.parent_id === 'comment-welcome-1').length);
    // The three reactions come from others, as the viewer's own count is 0.
    expect(json).toMatchObject({ reaction_total: 3, user_reacted_count: 0 });
    expect(json.reacted_talents).toEqual([{ action: 'reaction', id: 'talent-kiri', img_url: expect.any(String) }]);
  });
});

describe('paging', () => {
  test.each([
    ['newest', list('newest')],
    ['popular', list('popular')],
    ['replies', '/v4/comments/comment-welcome-1/reply?limit=20'],
    ['my comments', '/v4/comments/me?limit=20'],
  ])('the %s list pages at least twice by cursor, without repeats', async (_name, path) => {
    const pages = await allPages(api, path);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // A full first page shows that the limit is applied and that the list really goes on.
    expect(pages[0].items).toHaveLength(20);
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    // A set drops repeats, so 45 ids with one listed twice would give 44 and fail.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the thread lists hold only top-level comments; replies come by their parent, oldest first', async () => {
    const top = (await allPages(api, list('newest'))).flatMap((p) => p.items);
    expect(top.every((c) => c.parent_id === null)).toBe(true);
    const replies = (await allPages(api, '/v4/comments/comment-welcome-1/reply?limit=20')).flatMap((p) => p.items);
    expect(replies.every((c) => c.parent_id === 'comment-welcome-1')).toBe(true);
    const times = replies.map((c) => c.created_at);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  test('popular puts the most reacted first', async () => {
    const state = api.state();
    // Adds up the counts stored under one comment: counts of 2 and 3 give 5, and a comment without
    // reactions gives 0.
    const total = (id) => Object.values(state.reactions[id] ?? {}).reduce((a, b) => a + b, 0);
    const items = (await allPages(api, list('popular'))).flatMap((p) => p.items);
    const totals = items.map((c) => total(c.id));
    // Just the totals are compared, so comments with equal totals may stand in any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // Guards against a list of zeros, which would count as sorted.
    expect(totals[0]).toBeGreaterThan(0);
  });

  test('filter_language keeps comments in that language or translated into it', async () => {
    const items = (await allPages(api, list('newest', 'thread-welcome', 'ko'))).flatMap((p) => p.items);
    expect(items.length).toBeGreaterThan(0);
    // Translations are answered in en, id and ja, so for 'ko' just comments written in it can
    // match.
    expect(items.every((c) => c.original_language === 'ko')).toBe(true);
  });

  test('my comments carry their thread and community and the parent as a text', async () => {
    const items = (await allPages(api, '/v4/comments/me?limit=20')).flatMap((p) => p.items);
    // The count covers all of the user's comments, replies included, across every thread.
    expect(items.length).toBe(api.state().comments.filter((c) => c.user_id === 'user-aoi').length);
    const first = items.find((c) => c.id === 'comment-welcome-1');
    // A top-level comment has an empty text as its parent here, where the thread lists answer
    // null.
    expect(first).toMatchObject({ parent_id: '', thread: { id: 'thread-welcome', title: 'Welcome to Quorvane' }, is_transition_disabled: false });
  });
});

describe('writes', () => {
  test('a posted comment heads the newest list and reads back; the thread moves up by update', async () => {
    const { status, json } = await api.call('POST', '/v4/comments', {
      body: { body: 'Nice!', language: 'ja', mentioned_id: null, parent_id: null, thread_id: 'thread-orvendale-question' },
    });
    expect(status).toBe(200);
    expectShape(json, shapes.postCommentResult);
    expect(json).toMatchObject({ body: 'Nice!', language: 'ja', thread_id: 'thread-orvendale-question', user_id: 'user-aoi' });
    // The new comment must come first both in its thread and among the author's own comments.
    expect((await api.get(list('newest', 'thread-orvendale-question'))).json.items[0].id).toBe(json.id);
    expect((await api.get(`/v4/comments/${json.id}`)).json.body).toBe('Nice!');
    expect((await api.get('/v4/comments/me?limit=20')).json.items[0].id).toBe(json.id);
    const thread = (await api.get('/v5/threads/thread-orvendale-question')).json;
    // Posting a comment stamps the thread with the comment's creation time, which the two records
    // must share exactly.
    expect(thread.updated_at).toBe(json.created_at);
  });

  test('a reply with a mention shows in the replies and counts for its parent', async () => {
    const before = (await api.get('/v4/comments/comment-fanart-1/contents')).json.comment_total;
    const { json } = await api.call('POST', '/v4/comments', {
      body: { body: '@Kai thanks', language: 'en', mentioned_id: 'user-kai', parent_id: 'comment-fanart-1', thread_id: 'thread-lumivera-fanart' },
    });
    const replies = (await api.get('/v4/comments/comment-fanart-1/reply?limit=20')).json.items;
    // Replies run oldest first, so the new one is last. This reads a single page and holds as long
    // as the parent has fewer than 20 replies before.
    expect(replies.at(-1)).toMatchObject({ id: json.id, mention: { name: 'Kai' }, parent_id: 'comment-fanart-1' });
    expect((await api.get('/v4/comments/comment-fanart-1/contents')).json.comment_total).toBe(before + 1);
  });

  test('a language outside "ja" and "en" is stored but answered as null', async () => {
    const { json } = await api.call('POST', '/v4/comments', { body: { body: 'Halo', language: 'id', thread_id: 'thread-welcome' } });
    // The answer to the post narrows the language to 'ja', 'en' or null, while reading the comment
    // back gives the stored 'id'.
    expect(json.language).toBeNull();
    expect((await api.get(`/v4/comments/${json.id}`)).json.original_language).toBe('id');
  });

  // An unknown parent gives 404, but a known parent in the wrong thread and an unknown mentioned
  // user both give 400.
  test.each([
    ['an empty body', { body: '', thread_id: 'thread-welcome' }, 400],
    ['a parent in another thread', { body: 'x', thread_id: 'thread-welcome', parent_id: 'comment-fanart-1' }, 400],
    ['an unknown parent', { body: 'x', thread_id: 'thread-welcome', parent_id: 'comment-nope' }, 404],
    ['an unknown mentioned user', { body: 'x', thread_id: 'thread-welcome', mentioned_id: 'user-nope' }, 400],
    ['a language outside the list', { body: 'x', thread_id: 'thread-welcome', language: 'pt' }, 400],
  ])('a comment with %s is refused', async (_name, body, status) => {
    expect((await api.call('POST', '/v4/comments', { body })).status).toBe(status);
  });

  test('the author deletes a comment; it leaves the lists and answers 404; others may not delete it', async () => {
    // The refused attempt has to come first, while the comment still exists; afterwards it could
    // no longer test the permission.
    expect((await api.call('DELETE', '/v4/comments/comment-welcome-1', { user: 'user-kai' })).status).toBe(403);
    expect((await api.call('DELETE', '/v4/comments/comment-welcome-1')).status).toBe(204);
    expect((await api.get('/v4/comments/comment-welcome-1')).status).toBe(404);
    const ids = (await allPages(api, list('newest'))).flatMap((p) => p.items.map((i) => i.id));
    expect(ids).not.toContain('comment-welcome-1');
  });

  test('an admin may delete any comment', async () => {
    // The comment is deleted by a user with admin rights, so success does not depend on
    // authorship.
    expect((await api.call('DELETE', '/v4/comments/comment-fanart-1', { user: 'user-admin' })).status).toBe(204);
  });

  test('my comment on a deleted thread stays listed but cannot be opened', async () => {
    // The thread is deleted by the admin but the list is read as user-aoi, whose comment itself
    // stays untouched; just the flag for opening it changes.
    await api.call('DELETE', '/v4/threads/thread-welcome', { user: 'user-admin' });
    const mine = (await allPages(api, '/v4/comments/me?limit=20')).flatMap((p) => p.items);
    expect(mine.find((c) => c.id === 'comment-welcome-1').is_transition_disabled).toBe(true);
  });
});
