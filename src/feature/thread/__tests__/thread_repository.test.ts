/*
 * Checks the requests, results and side effects of the thread repository against routed server
 * answers. A single fetch joins a detail with its counters and fills the reaction cache. A list
 * call first asks for ids and then loads each thread by id, so list tests route both steps.
 * Changes are followed through the event observer and, for a new thread, the analytics log.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { Category } from '@/feature/category/model/category';
import { channelOf } from '@/feature/community/testing/community_fixtures';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { threadEventObserverProvider } from '../provider/thread_event_observer';
import { threadRepositoryProvider, type FetchChannelThreadListBaseParams } from '../repository/thread_repository';

import { minimalThreadDetailJson, threadContentsJson } from './support/wire_json';

/**
 * One array serves the whole file and the tests count its entries, so it must be empty when a test
 * starts.
 */
const reported: unknown[] = [];
const world = setUpRestTestWorld({ handledErrors: reported });

/**
 * Looked up on each call, so loading the file reads nothing from the world.
 */
const repository = () => world.ref.read(threadRepositoryProvider);

/**
 * Routes both answers a thread needs; a test replaces just the one it wants to be missing or
 * failing. Calling it again for the same id overwrites the earlier routes.
 */
function serveThread(
  id: string,
  replies: { detail?: ReturnType<typeof jsonReply>; contents?: ReturnType<typeof jsonReply> } = {},
) {
  world.routes.set(`GET /v5/threads/${id}`, replies.detail ?? jsonReply(minimalThreadDetailJson({ id })));
  world.routes.set(
    `GET /v4/threads/${id}/contents`,
    replies.contents ?? jsonReply(threadContentsJson({ reaction_total: 10, user_reacted_count: 2 })),
  );
}

/**
 * The language has a hyphen in its tag, so the queries below also pin the spelling 'zh-TW'.
 */
const params: FetchChannelThreadListBaseParams = {
  channelId: 'channel-1',
  limit: 20,
  languageFilter: AppLanguage.zhTW,
  favoriteTalentFilter: true,
};

describe('ThreadRepository.fetch', () => {
  it('asks for the detail and the counters and fills the reaction cache', async () => {
    serveThread('t1');
    const thread = await repository().fetch('t1');
    expect(thread?.id).toBe('t1');
    // Sorting makes the check independent of which of the two requests goes out first.
    expect(world.sent().sort()).toEqual(['GET /v4/threads/t1/contents', 'GET /v5/threads/t1']);
    // The cache entry is keyed by thread id; `myCount` comes from `user_reacted_count` and `total`
    // from `reaction_total`.
    expect(world.ref.read(reactionCountCacheNotifier('t1'))).toMatchObject({ myCount: 2, total: 10 });
  });

  // A thread needs both answers, so a missing one gives null even though the other arrived. That
  // is a result, not an error.
  it.each([
    ['the detail', { detail: noContent }],
    ['the counters', { contents: noContent }],
  ])('gives none when %s has no answer', async (_, replies) => {
    serveThread('t1', replies);
    await expect(repository().fetch('t1')).resolves.toBeNull();
  });

  it('fails when the counters fail, although the detail arrived', async () => {
    serveThread('t1', { contents: jsonReply({ code: 'E500' }, 500) });
    // A failed request, unlike an empty answer, rejects the whole fetch.
    await expect(repository().fetch('t1')).rejects.toMatchObject({ code: 500 });
  });
});

describe('thread lists', () => {
  const ids = ['a', 'b', 'c', 'd'];
  // List items carry only an id and a time, so everything else must come from loading each thread.
  const page = (extra: Record<string, unknown> = {}) =>
    jsonReply({ items: ids.map((id) => ({ id, created_at: 1 })), ...extra });

  it('keeps the order of the ids and drops a failing thread after reporting it once', async () => {
    ids.forEach((id) => serveThread(id));
    // Replaces the route set for 'c' a line earlier, leaving the other three to succeed.
    serveThread('c', { detail: jsonReply({ code: 'E500' }, 500) });
    world.routes.set('GET /v4/threads/newest', page({ next_cursor: 'next' }));
    const result = await repository().fetchChannelThreadListByNewest(params, 'cursor-1');
    expect(result.nextCursor).toBe('next');
    // One failing thread costs only its own place: the page and its cursor are still returned, in
    // the order of the ids.
    expect(result.threads.map((thread) => thread.id)).toEqual(['a', 'b', 'd']);
    expect(reported).toHaveLength(1);
    // The list request is the first one sent, since the ids for the others come from its answer.
    expect(world.sent()[0]).toBe(
      'GET /v4/threads/newest?channel_id=channel-1&fav_talent_filter=true&filter_language=zh-TW&limit=20&cursor=cursor-1',
    );
  });

  it('drops a thread whose detail answers 204 without reporting it', async () => {
    ids.forEach((id) => serveThread(id));
    serveThread('b', { detail: noContent });
    world.routes.set('GET /v4/threads/updated', page({ has_next_items: true }));
    const threads = await repository().fetchChannelThreadListByUpdated(params, 40);
    expect(threads.map((thread) => thread.id)).toEqual(['a', 'c', 'd']);
    // A missing detail gives null rather than an error, so the thread is dropped without a report.
    expect(reported).toEqual([]);
    expect(world.sent()[0]).toBe(
      'GET /v4/threads/updated?channel_id=channel-1&fav_talent_filter=true&filter_language=zh-TW&limit=20&offset=40',
    );
  });

  // No answer means different things by method: the newest list gives an empty page without a
  // cursor, the updated list an empty array, and the two personal lists null. Callers must handle
  // each form.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'newest: no cursor and no threads',
      () => repository().fetchChannelThreadListByNewest(params),
      { nextCursor: null, threads: [] },
    ],
    ['updated: no threads', () => repository().fetchChannelThreadListByUpdated(params, 0), []],
    ['mine: none', () => repository().fetchMyThreadList(), null],
    ['favourites: none', () => repository().fetchFavoriteList(), null],
  ])('answers an empty answer of %s', async (_, call, expected) => {
    for (const path of ['newest', 'updated', 'me', 'favorite']) world.routes.set(`GET /v4/threads/${path}`, noContent);
    await expect(call()).resolves.toEqual(expected);
  });

  it('pages my threads and my saved threads by their cursors', async () => {
    serveThread('a');
    // My threads page by a text cursor, while saved threads page by a number, here from 20 to 40.
    world.routes.set('GET /v4/threads/me', jsonReply({ items: [{ id: 'a', created_at: 1 }], next_cursor: 'm2' }));
    world.routes.set('GET /v4/threads/favorite', jsonReply({ items: [{ id: 'a', created_at: 1 }], next_cursor: 40 }));
    const mine = await repository().fetchMyThreadList('m1');
    const saved = await repository().fetchFavoriteList(20);
    expect([mine?.cursor, mine?.threads.length, saved?.cursor, saved?.threads.length]).toEqual(['m2', 1, 40, 1]);
    // The filter removes the detail and contents requests of thread 'a'. The limit of 20 comes
    // from the repository, as neither call passes one.
    expect(world.sent().filter((line) => !line.includes('/a'))).toEqual([
      'GET /v4/threads/me?limit=20&cursor=m1',
      'GET /v4/threads/favorite?limit=20&cursor=20',
    ]);
  });

  it('reads the channel update time, 0 without an answer', async () => {
    world.routes.set(
      'GET /v4/channels/channel-1/updated_thread',
      jsonReply({ channel_id: 'channel-1', updated_at: 1234 }),
    );
    await expect(repository().fetchChannelUpdatedAt('channel-1', AppLanguage.ja)).resolves.toBe(1234);
    expect(world.sent()).toEqual(['GET /v4/channels/channel-1/updated_thread?filter_language=ja']);
    world.routes.set('GET /v4/channels/channel-1/updated_thread', noContent);
    // The second reply has no content, and the time becomes 0 instead of an error or null.
    await expect(repository().fetchChannelUpdatedAt('channel-1', AppLanguage.ja)).resolves.toBe(0);
  });
});

describe('changing threads', () => {
  const createParams = (language: AppLanguage, category: Category | null) => ({
    channel: channelOf('channel-1', { name: 'General', isOfficial: true }),
    title: 'Title',
    body: 'Body',
    language,
    category,
    talentIds: ['talent-1'],
    role: 'none',
  });

  // The second row shows that an unknown language is still sent, as 'unknown', and that having no
  // category is allowed.
  it.each<[AppLanguage, Category | null, string, string | null, string | null]>([
    [AppLanguage.zhTW, new Category({ id: 'cat', name: 'News' }), 'zh-TW', 'cat', 'News'],
    [AppLanguage.unknown, null, 'unknown', null, null],
  ])('posts a thread in %s and logs it', async (language, category, tag, categoryId, categoryName) => {
    world.routes.set('POST /v4/threads', jsonReply({ id: 'new', created_at: 77 }));
    await expect(repository().create(createParams(language, category))).resolves.toEqual({ createdAt: 77, id: 'new' });
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({
      body: 'Body',
      category_id: categoryId,
      channel_id: 'channel-1',
      language: tag,
      talent_ids: ['talent-1'],
      title: 'Title',
    });
    // The analytics event may be logged a microtask after `create` resolves.
    await Promise.resolve();
    const event = world.cloud.analytics.events.find((logged) => logged.name === 'thread_post');
    expect(event?.parameters).toMatchObject({
      thread_id: 'new',
      channel_type: 'official',
      language: tag,
      role: 'none',
    });
    // The request body sends a missing category as null, but analytics gets the text 'null', hence
    // the `String` calls.
    expect([event?.parameters.category_id, event?.parameters.category_name]).toEqual([
      String(categoryId),
      String(categoryName),
    ]);
    // Creating a thread posts no event, unlike the deletion and favorite calls below.
    expect(world.ref.read(threadEventObserverProvider)).toBeNull();
  });

  it('fails a post the server does not answer', async () => {
    world.routes.set('POST /v4/threads', noContent);
    // Without an answer there is no id or creation time to return, so the call rejects.
    await expect(repository().create(createParams(AppLanguage.ja, null))).rejects.toThrow();
  });

  // `as const` keeps the operation names as literals, which lets them index the repository with
  // their types intact.
  it.each([
    ['delete', 'DELETE /v4/threads/t1', 'delete'],
    ['createFavorite', 'POST /v4/threads/t1/favorite', 'update'],
    ['deleteFavorite', 'DELETE /v4/threads/t1/favorite', 'update'],
  ] as const)('%s posts its event after the server took it', async (operation, route, action) => {
    const heard: unknown[] = [];
    world.ref.listen(threadEventObserverProvider, (_, event) => heard.push(event));
    // The route is not set yet, so the call fails with 404 and no event may be heard. Once the
    // route answers, the same call posts exactly one.
    await expect(repository()[operation]('t1')).rejects.toMatchObject({ code: 404 });
    expect(heard).toEqual([]);
    world.routes.set(route, { status: 200 });
    await repository()[operation]('t1');
    expect(heard).toEqual([{ action, threadId: 't1' }]);
  });
});
