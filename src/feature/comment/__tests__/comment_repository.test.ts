/*
 * Drives the comment repository and the card notifier against canned HTTP answers and checks the
 * returned models, the requests sent, the reaction cache, the analytics events and the two event
 * observers. A test first puts its answers into `world.routes` under a method and path, then calls
 * through providers read from `world.ref`. A request whose route was not set fails with code 404,
 * and the failure tests rely on this. They also need the routes of earlier tests to be gone, since
 * the same paths are served elsewhere here.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { commentContentsJson, commentJson, meCommentJson } from '@/feature/thread/__tests__/support/wire_json';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { CommentOrder } from '../model/comment_order';
import { commentCardNotifier } from '../provider/comment_card_notifier';
import { commentEventObserverProvider } from '../provider/comment_event_observer';
import { commentRepositoryProvider } from '../repository/comment_repository';

const reported: unknown[] = [];
const world = setUpRestTestWorld({ handledErrors: reported });

/**
 * Read on each call, not once at load: the `it.each` tables are built before any test runs, so
 * their rows hold closures that reach the repository only inside the test.
 */
const repository = () => world.ref.read(commentRepositoryProvider);
/**
 * Setting the same id again replaces the answer, which lets one test serve counters first and an
 * empty answer afterwards.
 */
const serveContents = (id: string, reply = jsonReply(commentContentsJson())) =>
  world.routes.set(`GET /v4/comments/${id}/contents`, reply);
/**
 * Twenty ids, c0 to c19, as many as the `limit=20` the list requests ask for.
 */
const ids = Array.from({ length: 20 }, (_, i) => `c${i}`);
/**
 * Without `next_cursor` in `extra` the answer describes a last page, and the page's cursor reads
 * as null.
 */
const listJson = (extra: Record<string, unknown> = {}) => ({ items: ids.map((id) => commentJson({ id })), ...extra });

describe('CommentRepository reads', () => {
  it('lists a page as its answer brings it, in the server order, before any counters are asked for', async () => {
    world.routes.set('GET /v4/comments/popular', jsonReply(listJson({ next_cursor: 'next' })));
    const page = await repository().fetchList('thread-1', AppLanguage.zhTW, CommentOrder.popular, 'cur');
    expect(page?.comments.map((comment) => comment.id)).toEqual(ids);
    // The zeros come from `fromListItem`, which fills in empty counters until `fetchCounters` is
    // called.
    expect(page?.comments[0]).toMatchObject({ replyCount: 0, reactionCount: 0, reactedTalents: [] });
    expect(page?.cursor).toBe('next');
    // The whole request log is compared, so a single contents request sent by `fetchList` would
    // break this.
    expect(world.sent()).toEqual([
      'GET /v4/comments/popular?thread_id=thread-1&limit=20&cursor=cur&filter_language=zh-TW',
    ]);
  });

  it("fills a listed comment's counters from its contents, keeping a higher cached total; none for an empty answer", async () => {
    world.routes.set('GET /v4/comments/popular', jsonReply(listJson()));
    const [listed] = (await repository().fetchList('t', AppLanguage.ja, CommentOrder.popular))?.comments ?? [];
    serveContents('c0', jsonReply(commentContentsJson({ comment_total: 4, reaction_total: 3, user_reacted_count: 1 })));
    // Seeds the cache with no reaction of the user's own and a total of 50, above the 3 the
    // contents will bring.
    world.ref.notifier(reactionCountCacheNotifier('c0')).putIfNeeded(0, 50);
    const counted = await repository().fetchCounters(listed!);
    expect(counted).toMatchObject({ id: 'c0', replyCount: 4, reactionCount: 3, body: listed!.body });
    // The merge takes the user's own count from the answer (0 becomes 1) but keeps the larger
    // total, 50 over 3. The comment itself still carries the 3 it was sent.
    expect(world.ref.read(reactionCountCacheNotifier('c0'))).toMatchObject({ myCount: 1, total: 50 });
    // `fetchCounters` returns before the cache merge when the contents are empty.
    serveContents('c0', noContent);
    await expect(repository().fetchCounters(listed!)).resolves.toBeNull();
  });

  it('reads the newest order, the replies and my comments with no cursor on the last page', async () => {
    // Of the three lists read here, only my comments asks for contents item by item, so only its
    // item needs a contents route.
    serveContents('me-comment-1');
    world.routes.set('GET /v4/comments/newest', jsonReply({ items: [commentJson({ id: 'c0' })] }));
    world.routes.set('GET /v4/comments/p/reply', jsonReply({ items: [commentJson({ id: 'c0' })] }));
    world.routes.set('GET /v4/comments/me', jsonReply({ items: [meCommentJson()], next_cursor: 'm2' }));
    const newest = await repository().fetchList('thread-1', AppLanguage.ja, CommentOrder.newest);
    const replies = await repository().fetchReplyList('p', 'r1');
    const mine = await repository().fetchMyCommentList();
    // List items are built with a null channel type; only a single fetch fills it in.
    expect([newest?.cursor, newest?.comments[0]?.channelType, replies?.comments.length]).toEqual([null, null, 1]);
    expect([mine?.cursor, mine?.comments[0]?.threadTitle]).toEqual(['m2', 'Thread title']);
    // The contents request made for my comments is filtered out, leaving the three list requests
    // in call order.
    expect(world.sent().filter((line) => !line.endsWith('/contents'))).toEqual([
      'GET /v4/comments/newest?thread_id=thread-1&limit=20&filter_language=ja',
      'GET /v4/comments/p/reply?limit=20&cursor=r1',
      'GET /v4/comments/me?limit=20',
    ]);
  });

  it.each([
    ['the list', () => repository().fetchList('t', AppLanguage.ja, CommentOrder.popular)],
    ['the replies', () => repository().fetchReplyList('p')],
    ['my comments', () => repository().fetchMyCommentList()],
  ])('gives none for an empty answer of %s', async (_, call) => {
    // Every row gets all three routes, though its call uses just one of them.
    for (const route of ['GET /v4/comments/popular', 'GET /v4/comments/p/reply', 'GET /v4/comments/me']) {
      world.routes.set(route, noContent);
    }
    await expect(call()).resolves.toBeNull();
  });

  it('fetches one comment with its channel kind and keeps a higher cached total', async () => {
    world.routes.set('GET /v4/comments/c1', jsonReply(commentJson({ id: 'c1' })));
    serveContents('c1', jsonReply(commentContentsJson({ reaction_total: 3, user_reacted_count: 1 })));
    world.ref.notifier(reactionCountCacheNotifier('c1')).putIfNeeded(0, 50);
    const comment = await repository().fetch('c1');
    expect(comment?.channelType).toBe(ChannelType.talent);
    expect(world.ref.read(reactionCountCacheNotifier('c1'))).toMatchObject({ myCount: 1, total: 50 });
  });

  it('fails a single fetch when one of its requests fails', async () => {
    world.routes.set('GET /v4/comments/c1', jsonReply(commentJson({ id: 'c1' })));
    // The contents route is left unset. Both requests run under one `Promise.all`, so the 404 of
    // one rejects the whole fetch even though the comment itself was answered.
    await expect(repository().fetch('c1')).rejects.toMatchObject({ code: 404 });
  });
});

describe('CommentRepository changes', () => {
  // The last two columns are the mention and parent expected in the request. The second row passes
  // neither, and `create` turns the missing values into explicit nulls.
  it.each([
    ['a reply with a mention', { mentionedId: 'u2', parentId: 'p1' }, 'u2', 'p1'],
    ['a comment on the thread', {}, null, null],
  ])('posts %s and logs it', async (_, reply, mentionedId, parentId) => {
    world.routes.set(
      'POST /v4/comments',
      jsonReply({ id: 'new', body: 'b', created_at: 1, thread_id: 't1', user_id: 'user-aoi' }),
    );
    const id = await repository().create({
      body: 'Hi',
      channelType: ChannelType.open,
      language: AppLanguage.zhCN,
      role: 'none',
      threadId: 't1',
      ...reply,
    });
    expect(id).toBe('new');
    // Channel type and role are absent from the request body; `create` uses them only for the
    // analytics event.
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({
      body: 'Hi',
      language: 'zh-CN',
      mentioned_id: mentionedId,
      parent_id: parentId,
      thread_id: 't1',
    });
    // `create` does not wait for `logEvent`, so one microtask turn passes before the logged events
    // are read.
    await Promise.resolve();
    const event = world.cloud.analytics.events.find((logged) => logged.name === 'comment_post');
    // The parent is logged as text: 'p1' for the reply, the word 'null' for the comment on the
    // thread.
    expect(event?.parameters).toEqual({
      comment_id: 'new',
      thread_id: 't1',
      channel_type: 'open',
      role: 'none',
      language: 'zh-CN',
      parent_id: String(parentId),
    });
  });

  it('fails without the server answer and logs nothing', async () => {
    // An empty answer makes `create` throw before it builds the analytics event.
    world.routes.set('POST /v4/comments', noContent);
    await expect(
      repository().create({
        body: 'x',
        channelType: ChannelType.open,
        language: AppLanguage.ja,
        role: 'none',
        threadId: 't',
      }),
    ).rejects.toThrow();
    expect(world.cloud.analytics.events.filter((logged) => logged.name === 'comment_post')).toEqual([]);
  });

  // Columns after the name: thread id, `shouldUpdateThread`, expected thread event. An undefined
  // flag counts as true, so row one posts an update for t1; row two has no thread to update, and
  // row three switches the update off.
  it.each<[string, string | undefined, boolean | undefined, unknown]>([
    ['from the thread detail', 't1', undefined, { action: 'update', threadId: 't1' }],
    ['from the reply list', undefined, undefined, null],
    ['from the personal page', 't1', false, null],
  ])('deletes %s', async (_, threadId, shouldUpdateThread, threadEvent) => {
    world.routes.set('DELETE /v4/comments/c1', { status: 200 });
    await repository().delete('c1', threadId, { shouldUpdateThread });
    // The thread id is null even when one was passed to `delete`, because a deletion event
    // identifies the comment by id alone.
    expect(world.ref.read(commentEventObserverProvider)).toMatchObject({ action: 'delete', id: 'c1', threadId: null });
    expect(world.ref.read(threadEventObserverProvider)).toEqual(threadEvent);
  });

  it('posts nothing when the deletion fails', async () => {
    // No DELETE route is set. The request is awaited before either event is posted, so its failure
    // leaves both observers at null.
    await expect(repository().delete('c1', 't1')).rejects.toMatchObject({ code: 404 });
    expect([world.ref.read(commentEventObserverProvider), world.ref.read(threadEventObserverProvider)]).toEqual([
      null,
      null,
    ]);
  });
});

describe('CommentCardNotifier', () => {
  it('deletes and blocks its comment', async () => {
    world.routes.set('GET /v4/comments/c1', jsonReply(commentJson({ id: 'c1' })));
    serveContents('c1');
    const comment = (await repository().fetch('c1'))!;
    world.routes.set('DELETE /v4/comments/c1', { status: 200 });
    world.routes.set('POST /v4/blocks/contents/c1', { status: 200 });
    const card = commentCardNotifier(comment);
    // The family keys cards by the comment's `toString`, so an unchanged copy gets the very same
    // provider.
    expect(card).toBe(commentCardNotifier(comment.copyWith({})));
    const stop = world.ref.listen(card, () => undefined);
    // The card passes no `shouldUpdateThread`, so the default applies and giving a thread id is
    // enough to post the thread update.
    await world.ref.notifier(card).delete({ threadId: 't1' });
    await world.ref.notifier(card).block();
    stop();
    // Only the last two requests matter here; fetching the comment already sent two GETs.
    expect(world.sent().slice(-2)).toEqual(['DELETE /v4/comments/c1', 'POST /v4/blocks/contents/c1']);
    expect(world.ref.read(threadEventObserverProvider)).toEqual({ action: 'update', threadId: 't1' });
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({ target_type: 'comment' });
  });
});
