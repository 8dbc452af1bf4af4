import { PostThreadRequest, PostThreadRequestLanguageEnum } from '@quorvane/openapi';

import { ThreadPostEvent } from '@/core/analytics/events/content_events';
import { loadEachReported } from '@/core/error/load_each_reported';
import { AppLanguage } from '@/core/i18n/app_language';
import { provider, storeRef, type Ref } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import type { Category } from '@/feature/category/model/category';
import type { Channel } from '@/feature/community/model/community';
import {
  mergeReactionCounts,
  reactionCacheEntriesOf,
  type ReactionCacheEntries,
} from '@/feature/reaction/repository/reaction_repository';

import { Thread } from '../model/thread';
import { threadEventObserverProvider, type ThreadEventObserver } from '../provider/thread_event_observer';

/** What the ordinary thread composer posts. */
export interface ThreadCreateParams {
  readonly channel: Channel;
  readonly title: string;
  readonly body: string;
  /** The language the user wrote in. */
  readonly language: AppLanguage;
  readonly category: Category | null;
  readonly talentIds: readonly string[];
  /** The author's role for analytics ("none" when the user has none). */
  readonly role: string;
}

/** The query of a channel's thread list. */
export interface FetchChannelThreadListBaseParams {
  readonly channelId: string;
  readonly limit: number;
  readonly languageFilter: AppLanguage;
  readonly favoriteTalentFilter: boolean;
}

export interface ThreadPage<C> {
  readonly cursor: C | null;
  readonly threads: readonly Thread[];
}

export interface CreatedThread {
  readonly createdAt: number;
  readonly id: string;
}

/**
 * The one road to the thread endpoints. Lists arrive as ids: every thread of a page is
 * fetched in parallel, and one that fails is reported and dropped. Every thread handed out
 * has put its counts into the reaction cache first; deletions and saved-mark changes are
 * announced on the thread event observer once the server took them.
 */
export class ThreadRepository {
  readonly #client: ApiClient;
  readonly #events: () => ThreadEventObserver;
  readonly #reactionCounts: ReactionCacheEntries;

  constructor(client: ApiClient, events: () => ThreadEventObserver, reactionCounts: ReactionCacheEntries) {
    this.#client = client;
    this.#events = events;
    this.#reactionCounts = reactionCounts;
  }

  /** The thread with its counters, both asked for at once; none when either has no answer. */
  async fetch(threadId: string): Promise<Thread | null> {
    const service = this.#client;
    const [detail, contents] = await Promise.all([
      service.quorvaneServiceApi.quorvaneServiceGetThreadV5(threadId),
      service.threadServiceV4Api.threadServiceV4GetThreadContent(threadId),
    ]);
    if (!detail || !contents) return null;
    return this.#counted([Thread.fromV5Result(detail, contents)])[0] ?? null;
  }

  async fetchChannelThreadListByNewest(
    params: FetchChannelThreadListBaseParams,
    cursor?: string | null,
  ): Promise<{ nextCursor: string | null; threads: readonly Thread[] }> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetNewestThreadListV4(
      params.channelId,
      params.favoriteTalentFilter,
      AppLanguage.tag(params.languageFilter),
      cursor,
    );
    if (!result) return { nextCursor: null, threads: [] };
    return { nextCursor: result.nextCursor, threads: await this.#fetchThreads(result.items) };
  }

  /** Pages by offset; the server's "has_next_items" is not consulted. */
  async fetchChannelThreadListByUpdated(
    params: FetchChannelThreadListBaseParams,
    offset: number,
  ): Promise<readonly Thread[]> {
    return (await this.fetchChannelThreadPageByUpdated(params, offset)).threads;
  }

  /**
   * One page by offset with the number of ids the server listed: threads that fail to load
   * are dropped, so the next offset has to be counted in listed ids, not in threads kept.
   */
  async fetchChannelThreadPageByUpdated(
    params: FetchChannelThreadListBaseParams,
    offset: number,
  ): Promise<{ listedCount: number; threads: readonly Thread[] }> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetUpdatedThreadListV4(
      params.channelId,
      params.favoriteTalentFilter,
      AppLanguage.tag(params.languageFilter),
      offset,
    );
    if (!result) return { listedCount: 0, threads: [] };
    return { listedCount: result.items.length, threads: await this.#fetchThreads(result.items) };
  }

  async fetchMyThreadList(cursor?: string | null): Promise<ThreadPage<string> | null> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetMeThreadListV4(cursor);
    if (!result) return null;
    return { cursor: result.nextCursor, threads: await this.#fetchThreads(result.items) };
  }

  /** The saved threads; this list's cursor is an integer. */
  async fetchFavoriteList(cursor?: number | null): Promise<ThreadPage<number> | null> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetFavoriteThreadListV4(cursor);
    if (!result) return null;
    return { cursor: result.nextCursor, threads: await this.#fetchThreads(result.items) };
  }

  /** The ids of a home module's threads (five at most); the home tab shows each through the thread cache. */
  async fetchModuleThreadIdList(
    moduleId: string,
    favoriteTalentFilter: boolean,
    languageTag: string,
  ): Promise<readonly string[]> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetModuleThreadListV4(
      moduleId,
      favoriteTalentFilter,
      languageTag,
    );
    return result ? result.items.map((item) => item.id) : [];
  }

  /**
   * Posts a thread. The composer posts the create event itself; this logs the analytics
   * event. A language the request does not know goes out as "en".
   */
  async create(params: ThreadCreateParams): Promise<CreatedThread> {
    const tag = AppLanguage.tag(params.language);
    const language = PostThreadRequestLanguageEnum.fromJson(tag) ?? PostThreadRequestLanguageEnum.en;
    const result = await this.#client.threadServiceV4Api.threadServiceV4PostThread(
      new PostThreadRequest({
        body: params.body,
        categoryId: params.category?.id ?? null,
        channelId: params.channel.id,
        language,
        talentIds: [...params.talentIds],
        title: params.title,
      }),
    );
    if (!result) throw new Error('The server did not answer with the created thread');
    new ThreadPostEvent({
      threadId: result.id,
      channelId: params.channel.id,
      channelName: params.channel.name,
      language: language.value,
      channelType: params.channel.isOfficial ? 'official' : 'open',
      role: params.role,
      categoryId: params.category?.id ?? null,
      categoryName: params.category?.name ?? null,
    }).logEvent();
    return { createdAt: result.createdAt, id: result.id };
  }

  async delete(threadId: string): Promise<void> {
    await this.#client.threadServiceV4Api.threadServiceV4DeleteThread(threadId);
    this.#events().delete(threadId);
  }

  async createFavorite(threadId: string): Promise<void> {
    await this.#client.threadServiceV4Api.threadServiceV4PostFavorite(threadId);
    this.#events().update(threadId);
  }

  async deleteFavorite(threadId: string): Promise<void> {
    await this.#client.threadServiceV4Api.threadServiceV4DeleteFavorite(threadId);
    this.#events().update(threadId);
  }

  /** The Unix seconds of the channel's last update in a language; 0 without an answer. */
  async fetchChannelUpdatedAt(channelId: string, language: AppLanguage): Promise<number> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetChannelThreadUpdatedV4(
      channelId,
      AppLanguage.tag(language),
    );
    return result?.updatedAt ?? 0;
  }

  async #fetchThreads(items: readonly { readonly id: string }[]): Promise<readonly Thread[]> {
    return this.#counted(await loadEachReported(items, ({ id }) => this.fetch(id)));
  }

  #counted(threads: readonly Thread[]): readonly Thread[] {
    mergeReactionCounts(this.#reactionCounts, threads);
    return threads;
  }
}

export function threadRepositoryOf(client: ApiClient, ref: Ref): ThreadRepository {
  return new ThreadRepository(client, () => ref.notifier(threadEventObserverProvider), reactionCacheEntriesOf(ref));
}

export const threadRepositoryProvider = provider(
  ({ watch }) => threadRepositoryOf(watch(apiClientProvider), storeRef(watch)),
  { keepAlive: true, name: 'threadRepositoryProvider' },
);
