/*
 * Runs the talent channel repository against canned HTTP replies and checks three things: the
 * models it returns, the requests it sends, and its side effects. Those side effects are the
 * reaction counts put in a cache while lists are read, and the analytics events logged after a
 * post. A test registers its routes first, then calls the repository, and only then looks at the
 * recorded requests, cache or events.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { talentChannelCommentJson, talentChannelThreadJson } from '@/feature/thread/__tests__/support/wire_json';
import { ContentTranslations } from '@/feature/translation/model/content_translations';
import { TranslateResult } from '@/feature/translation/model/translate_result';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { talentChannelRepositoryProvider } from '../repository/talent_channel_repository';

// What the repository hands to the error handler stays out of the log.
const world = setUpRestTestWorld({ handledErrors: [] });

/**
 * A function rather than a constant, so `world.ref` is read when a test calls it and not while the
 * module is loading.
 */
const repository = () => world.ref.read(talentChannelRepositoryProvider);
/**
 * With `latest` false the `latest_thread` key is left out altogether instead of being set to null.
 * The latest thread has a Japanese title only, and its original language is English, which the
 * title lookups below depend on.
 */
const channelItem = (id: string, latest: boolean) => ({
  id,
  name: `channel ${id}`,
  icon_url: `https://img/${id}.png`,
  is_my_oshi: true,
  community: { id: 'community', name: 'Community' },
  talent: { id: `talent-${id}`, name: `Talent ${id}`, icon_url: `https://img/t-${id}.png` },
  ...(latest
    ? {
        latest_thread: {
          id: 'latest',
          title: 'Original title',
          created_at: 60,
          original_language: 'en',
          translations: { ja: { title: '日本語' } },
        },
      }
    : {}),
});

describe('talent channel lists', () => {
  it('reads channels with and without a latest thread', async () => {
    world.routes.set(
      'GET /v4/talent-channel/channels',
      jsonReply({ items: [channelItem('a', true), channelItem('b', false)], next_cursor: 'n' }),
    );
    const { channels, cursor } = await repository().fetchChannelList('c');
    expect(cursor).toBe('n');
    expect(world.sent()).toEqual(['GET /v4/talent-channel/channels?cursor=c']);
    const [withLatest, without] = channels;
    // `created_at` 60 is read as Unix seconds, giving one minute past the epoch. The talent's
    // `icon_url` comes out as `img_url`, and its key name is null because a channel's talent has
    // none.
    expect(withLatest?.toJson()).toMatchObject({
      channel: { id: 'a', name: 'channel a', icon_url: 'https://img/a.png' },
      latest_thread_title: 'Original title',
      latest_thread_created_at: '1970-01-01T00:01:00.000Z',
      talent: { id: 'talent-a', img_url: 'https://img/t-a.png', key_name: null },
      is_my_oshi: true,
    });
    // Japanese has its own translation. English is the original language and Korean has no entry,
    // so both give the original title.
    expect(withLatest?.translatedLatestThreadTitle(AppLanguage.ja)).toBe('日本語');
    expect(withLatest?.translatedLatestThreadTitle(AppLanguage.en)).toBe('Original title');
    expect(withLatest?.translatedLatestThreadTitle(AppLanguage.ko)).toBe('Original title');
    expect([
      without?.latestThreadTitle,
      without?.latestThreadTitleTranslations,
      without?.latestThreadCreatedAt,
    ]).toEqual([null, null, null]);
    // Without a latest thread there is no original title to fall back on, so the result is null
    // and not an empty text.
    expect(without?.translatedLatestThreadTitle(AppLanguage.ja)).toBeNull();
  });

  it('reads the talent own channel without the favourite mark, none when empty', async () => {
    // Takes the favourite mark off the item, so the reply lacks the key. The model then holds
    // null, which keeps "not told" apart from false.
    const { is_my_oshi: _, ...mine } = channelItem('me', false);
    world.routes.set('GET /v4/talent-channel/channels/me', jsonReply(mine));
    const item = await repository().fetchMyChannel();
    expect([item?.channel.id, item?.isMyOshi]).toEqual(['me', null]);
    // Setting the same key replaces the earlier reply, so the second call to the same path gets an
    // empty answer.
    world.routes.set('GET /v4/talent-channel/channels/me', noContent);
    await expect(repository().fetchMyChannel()).resolves.toBeNull();
  });

  // The calls are wrapped in functions so that each request starts inside its own test, after the
  // empty routes are in place.
  it.each([
    ['the channel list', () => repository().fetchChannelList(), 'Failed to fetch talent channel list'],
    ['the thread list', () => repository().fetchThreadList('ch'), 'Failed to fetch talent channel threads'],
  ])('fails for an empty answer of %s', async (_, call, message) => {
    world.routes.set('GET /v4/talent-channel/channels', noContent);
    world.routes.set('GET /v4/talent-channel/threads/newest', noContent);
    await expect(call()).rejects.toThrow(message);
  });

  it('reads the threads of a channel with the channel from the answer and fills the cache', async () => {
    world.routes.set(
      'GET /v4/talent-channel/threads/newest',
      jsonReply({
        channel: { id: 'ch', name: 'Channel', icon_url: 'https://img/ch.png', channel_type: 'talent' },
        items: [talentChannelThreadJson()],
        next_cursor: 'n2',
      }),
    );
    const page = await repository().fetchThreadList('ch');
    // The caller passes neither a limit nor a cursor: the limit of 20 is filled in, and the absent
    // cursor is left out of the query.
    expect(world.sent()).toEqual(['GET /v4/talent-channel/threads/newest?channel_id=ch&limit=20']);
    // The thread's `channelId` stays null even though both the request and the answer name the
    // channel 'ch'. Code that needs the id has to take it from the page's channel.
    expect([page.channel.name, page.cursor, page.threads[0]?.channelType, page.threads[0]?.channelId]).toEqual([
      'Channel',
      'n2',
      ChannelType.talent,
      null,
    ]);
    // Fetching the list is what fills this entry, which is keyed by the thread's id, so the cache
    // must be read after the call above.
    expect(world.ref.read(reactionCountCacheNotifier('tc-thread-1'))).toMatchObject({ myCount: 2, total: 5 });
  });

  it('reads comment pages and replies, none for an empty answer', async () => {
    world.routes.set(
      'GET /v4/talent-channel/comments/popular',
      jsonReply({ items: [talentChannelCommentJson({ id: 'x' }), talentChannelCommentJson({ id: 'y' })] }),
    );
    world.routes.set(
      'GET /v4/talent-channel/comments/p/reply',
      jsonReply({ items: [talentChannelCommentJson({ id: 'r' })], next_cursor: 'rc' }),
    );
    world.routes.set('GET /v4/talent-channel/comments/newest', noContent);
    const popular = await repository().fetchCommentListByPopular('t', 'c1');
    const replies = await repository().fetchReplyCommentList('p');
    // Comments and replies come from the same JSON builder with only the id changed, yet these
    // count 9 replies and the reply below counts 0. The reply reader does not take over the count
    // from the wire.
    expect(popular?.comments.map((comment) => [comment.id, comment.replyCount])).toEqual([
      ['x', 9],
      ['y', 9],
    ]);
    expect([replies?.cursor, replies?.comments[0]?.replyCount]).toEqual(['rc', 0]);
    // An empty comment page gives null, whereas an empty channel or thread list raises an error.
    await expect(repository().fetchCommentListByNewest('t')).resolves.toBeNull();
    expect(world.sent()[0]).toBe('GET /v4/talent-channel/comments/popular?thread_id=t&limit=20&cursor=c1');
    expect(world.ref.read(reactionCountCacheNotifier('x'))).toMatchObject({ myCount: 6, total: 8 });
  });
});

describe('posting in talent channels', () => {
  // Only Japanese has a title, and no language has a body. The cast lets the partial object stand
  // in for the full wire type.
  const result = new TranslateResult({
    intentSummary: 'summary',
    originalLanguage: 'ja',
    isTranslated: true,
    translations: ContentTranslations.fromTitleOnlyResult({ ja: { title: 'タイトル' }, en: null, id: null } as never),
  });
  const logged = (name: string) => world.cloud.analytics.events.filter((event) => event.name === name);

  it('posts a talent thread with its translations and logs it', async () => {
    world.routes.set('POST /v4/talent-channel/threads', jsonReply({ id: 'new', created_at: 5 }));
    const created = await repository().createThread({
      body: 'b',
      channelId: 'ch',
      channelName: 'Channel',
      result,
      role: 'talent',
      talentIds: [],
      title: 'タイトル',
    });
    expect(created).toEqual({ createdAt: 5, id: 'new' });
    // Gaps in the translations are sent as empty texts: Japanese gets an empty body, and English,
    // null in the result, gets an empty title and body.
    expect(JSON.parse(world.backend.last.body ?? '')).toMatchObject({
      is_translated: true,
      original_language: 'ja',
      talent_ids: [],
      translations: { ja: { title: 'タイトル', body: '' }, en: { title: '', body: '' } },
    });
    // Gives pending promise callbacks a turn before the events are read, since the post's own
    // promise does not promise that logging has finished.
    await Promise.resolve();
    expect(logged('thread_post')[0]?.parameters).toMatchObject({
      channel_type: 'talent',
      language: 'ja',
      thread_id: 'new',
    });
  });

  it('posts a talent comment with its translations and an ordinary comment with the filter language', async () => {
    world.routes.set('POST /v4/talent-channel/comments', jsonReply({ id: 'tc', created_at: 1 }));
    world.routes.set('POST /v4/talent-channel/comments/user', jsonReply({ id: 'uc', created_at: 1 }));
    await expect(
      repository().createCommentForTalent({ body: 'b', result, role: 'talent', threadId: 't' }),
    ).resolves.toBe('tc');
    // The mention and the parent were not passed in, and they go out as explicit nulls. `last`
    // holds only the latest request, so this check must come before the next post.
    expect(JSON.parse(world.backend.last.body ?? '')).toMatchObject({
      mentioned_id: null,
      parent_id: null,
      original_language: 'ja',
    });
    await expect(
      repository().createCommentForUser({
        body: 'b',
        role: 'none',
        threadId: 't',
        parentId: 'p',
        language: AppLanguage.ko,
      }),
    ).resolves.toBe('uc');
    // Compares the whole body, so a user comment carries no translations and no original language.
    // Korean is passed in as the language but 'en' is sent as the filter.
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({
      body: 'b',
      mentioned_id: null,
      parent_id: 'p',
      thread_id: 't',
      translation_filter_language: 'en',
    });
    await Promise.resolve();
    // A user comment has no translation result to take a language from, and the event then holds
    // the text 'null', not a null value.
    expect(logged('comment_post').map((event) => [event.parameters.comment_id, event.parameters.language])).toEqual([
      ['tc', 'ja'],
      ['uc', 'null'],
    ]);
  });
});
