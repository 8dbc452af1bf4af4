/*
 * Drives a running dev backend over HTTP through reactions, blocks, reports, image uploads and the
 * control reset. Tests write through the API, then check the effect either in a later answer or
 * directly in `api.state()`. Requests that name no user act as user-aoi, as the report test shows;
 * others pass `user` to see the same data through different eyes. Several expectations are exact
 * lists, so they depend on what the seed holds for those records.
 */
import { allPages, expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

const api = startBackend();

describe('reactions', () => {
  // `target_type` has to match the kind of record the id belongs to, so each row pairs them with
  // the address of the matching counters.
  test.each([
    ['thread', 'thread-stellar-hello', '/v4/threads/thread-stellar-hello/contents'],
    ['comment', 'comment-fanart-1', '/v4/comments/comment-fanart-1/contents'],
  ])('reactions to a %s add up in its counters', async (targetType, id, contents) => {
    // The counters are compared with their earlier values, so seeded reactions do not matter: 3
    // and then 2 must raise both by 5. The viewer's own count rises equally because the same user
    // sends both.
    const before = (await api.get(contents)).json;
    expect((await api.call('POST', `/v4/reactions/contents/${id}`, { body: { reaction_count: 3, target_type: targetType } })).status).toBe(204);
    await api.call('POST', `/v4/reactions/contents/${id}`, { body: { reaction_count: 2, target_type: targetType } });
    const after = (await api.get(contents)).json;
    expect(after.reaction_total).toBe(before.reaction_total + 5);
    expect(after.user_reacted_count).toBe(before.user_reacted_count + 5);
  });

  test("a talent's reaction lists the talent among the reacted talents", async () => {
    // The reaction is sent by user-kiri but listed under the talent's id, talent-kiri, so the
    // backend has to link the two.
    await api.call('POST', '/v4/reactions/contents/thread-stellar-hello', { user: 'user-kiri', body: { reaction_count: 1, target_type: 'thread' } });
    const { json } = await api.get('/v4/threads/thread-stellar-hello/contents');
    expect(json.reacted_talents).toEqual([{ action: 'reaction', id: 'talent-kiri', img_url: expect.any(String) }]);
  });

  // The first three rows fail on the body and give 400. In the last one the body is valid, but no
  // comment has that id, hence 404.
  test.each([
    ['a zero count', { reaction_count: 0, target_type: 'thread' }, 'thread-welcome', 400],
    ['a fractional count', { reaction_count: 1.5, target_type: 'thread' }, 'thread-welcome', 400],
    ['an unknown target type', { reaction_count: 1, target_type: 'user' }, 'thread-welcome', 400],
    ['a thread id given as a comment', { reaction_count: 1, target_type: 'comment' }, 'thread-welcome', 404],
  ])('a reaction with %s is refused', async (_name, body, id, status) => {
    expect((await api.call('POST', `/v4/reactions/contents/${id}`, { body })).status).toBe(status);
  });
});

describe('hiding content', () => {
  test('a blocked thread leaves the lists of the one who blocked it only', async () => {
    const path = '/v4/threads/newest?channel_id=channel-stellar-chat&fav_talent_filter=false&filter_language=&limit=20';
    expect((await api.call('POST', '/v4/blocks/contents/thread-stellar-hello', { body: { target_type: 'thread' } })).status).toBe(204);
    expect((await api.get(path)).json.items.map((i) => i.id)).not.toContain('thread-stellar-hello');
    // The same address read by another user shows that the block hides the thread rather than
    // removing it.
    expect((await api.get(path, { user: 'user-ren' })).json.items.map((i) => i.id)).toContain('thread-stellar-hello');
  });

  test('a blocked comment leaves the comment list', async () => {
    await api.call('POST', '/v4/blocks/contents/comment-welcome-2', { body: { target_type: 'comment' } });
    // Every page is collected, since absence from the first page alone would prove nothing. The
    // check for comment-welcome-1 rules out an empty list passing.
    const ids = (await allPages(api, '/v4/comments/newest?thread_id=thread-welcome&limit=20&filter_language=')).flatMap((p) => p.items.map((i) => i.id));
    expect(ids).not.toContain('comment-welcome-2');
    expect(ids).toContain('comment-welcome-1');
  });

  test('a block without a target type is refused', async () => {
    expect((await api.call('POST', '/v4/blocks/contents/thread-welcome', { body: {} })).status).toBe(400);
  });
});

describe('reports', () => {
  test('a report is recorded with its category, target and reporter', async () => {
    const { status } = await api.call('POST', '/v4/reports/contents/comment-welcome-1', { body: { report_category_id: 'report-spam', target_type: 'comment' } });
    expect(status).toBe(204);
    // The exact array demands a single report, while `objectContaining` leaves room for further
    // fields in it.
    expect(api.state().reports).toEqual([
      expect.objectContaining({ content_id: 'comment-welcome-1', target_type: 'comment', report_category_id: 'report-spam', user_id: 'user-aoi' }),
    ]);
  });

  test('an unknown category is refused', async () => {
    // Thread and target type are valid here, so the 400 comes from the category.
    expect((await api.call('POST', '/v4/reports/contents/thread-welcome', { body: { report_category_id: 'report-nope', target_type: 'thread' } })).status).toBe(400);
  });
});

describe('image uploads', () => {
  test('the pre-signed address takes a PUT and the picture joins the content', async () => {
    // `content_type` takes the plural 'threads', unlike the singular `target_type` of the other
    // endpoints.
    const { status, json } = await api.get('/v4/images/contents/thread-stellar-hello?format=png&content_type=threads');
    expect(status).toBe(200);
    expectShape(json, shapes.presignedUrl);
    expect(json.presigned_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/threads\/thread-stellar-hello\/.+\.png$/);
    // Sent with plain `fetch` and no user, just as a client would use a pre-signed address.
    const put = await fetch(json.presigned_url, { method: 'PUT', body: 'PNGDATA', headers: { 'Content-Type': 'image/png' } });
    expect(put.status).toBe(200);
    const thread = (await api.get('/v5/threads/thread-stellar-hello')).json;
    expect(thread.images).toEqual([{ url: json.presigned_url }]);
  });

  test('an id holding "/" stays one segment in the upload address', async () => {
    // The slash must stay encoded as %2F in the address, or the id would split into two path
    // segments. The upload record then holds the decoded 'a/b'.
    const { json } = await api.get(`/v4/images/contents/${encodeURIComponent('a/b')}?format=jpg&content_type=comments`);
    expect(json.presigned_url).toContain('/uploads/comments/a%2Fb/');
    expect((await fetch(json.presigned_url, { method: 'PUT', body: 'x' })).status).toBe(200);
    expect(api.state().uploads.at(-1)).toMatchObject({ content_id: 'a/b', content_type: 'comments' });
  });

  test.each([
    ['an unknown format', '?format=bmp&content_type=threads'],
    ['an unknown content type', '?format=png&content_type=users'],
  ])('%s is refused', async (_name, query) => {
    expect((await api.get(`/v4/images/contents/thread-welcome${query}`)).status).toBe(400);
  });
});

describe('pictures', () => {
  // The addresses are functions so that `api` is read when the test runs, not while the table is
  // being built.
  test.each([
    ['a seeded asset', () => api.state().threads.find((t) => t.id === 'thread-welcome').image_urls[0], 'image/jpeg'],
    ['an uploaded picture', () => `${api.base}/uploads/threads/thread-welcome/upload-1.png`, 'image/png'],
  ])('%s answers a picture without a user', async (_name, address, type) => {
    const url = new URL(address());
    // Just the path of the address is used, on the base of the running backend, so the host in a
    // seeded address plays no part.
    const response = await fetch(`${api.base}${url.pathname}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // A size check rules out an empty or token body behind the right content type.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('reset', () => {
  test('restores the seed after writes of every kind', async () => {
    // Kept as a string, which later writes cannot change.
    const before = JSON.stringify(api.state());
    await api.call('POST', '/v4/reactions/contents/thread-welcome', { body: { reaction_count: 1, target_type: 'thread' } });
    await api.call('POST', '/v4/threads', { body: { body: 'b', category_id: null, channel_id: 'channel-stellar-chat', language: 'en', talent_ids: [], title: 't' } });
    await api.call('POST', '/v4/blocks/contents/thread-welcome', { body: { target_type: 'thread' } });
    await api.call('PUT', '/v1/me/devices/d', { headers: { 'FCM-Registration-Token': 't' } });
    // Without this check the comparison after the reset would also pass if none of the writes had
    // changed anything.
    expect(JSON.stringify(api.state())).not.toBe(before);
    await api.call('POST', '/__control/reset');
    // Both sides go through JSON, so they are compared in the same form.
    const after = JSON.parse(JSON.stringify(api.state()));
    const expected = JSON.parse(before);
    // Only the stream times follow the clock.
    for (const s of [...after.stream_events, ...expected.stream_events]) delete s.date_time;
    expect(after).toEqual(expected);
  });
});
