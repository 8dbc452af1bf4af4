/*
 * Translates between the talent channel endpoints and the app's models, for reading channels,
 * threads and comments and for posting them. Reads take a cursor, with null for the first page,
 * and return the next one along with the models; threads and comments also merge their reaction
 * counts into a cache handed in from outside. Posts build a request, insist on an answer that
 * carries the new id, and then log an analytics event, so a failed post logs none.
 */
import {
  PostTalentChannelCommentUserRequest,
  PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum as UserCommentLanguage,
  PostTalentChannelCommentV4Request,
  PostTalentChannelThreadV4Request,
} from '@quorvane/openapi';

import { CommentPostEvent, ThreadPostEvent } from '@/core/analytics/events/content_events';
import { loadEachReported } from '@/core/error/load_each_reported';
import { AppLanguage } from '@/core/i18n/app_language';
import { provider, storeRef } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { Comment } from '@/feature/comment/model/comment';
import type { CommentPage } from '@/feature/comment/repository/comment_repository';
import {
  mergeReactionCounts,
  reactionCacheEntriesOf,
  type ReactionCacheEntries,
} from '@/feature/reaction/repository/reaction_repository';
import { Thread } from '@/feature/thread/model/thread';
import type { CreatedThread } from '@/feature/thread/repository/thread_repository';
import type { TranslateResult } from '@/feature/translation/model/translate_result';

import { TalentChannel, TalentChannelListItem } from '../model/talent_channel';

/** Ordinary users' comments are translated into Japanese, Indonesian or, for every other language, English. */
function userCommentLanguageOf(language: AppLanguage) {
  if (language === AppLanguage.ja) return UserCommentLanguage.ja;
  if (language === AppLanguage.id) return UserCommentLanguage.id;
  return UserCommentLanguage.en;
}

/** What a talent-channel comment is posted with; the talent's own comment also carries its translation. */
interface TalentChannelCommentParams {
  /**
   * The text as it is sent; the translation, if there is one, travels separately in the request.
   */
  readonly body: string;
  readonly mentionedId?: string | null;
  /**
   * Set for a reply, absent or null otherwise; both forms are sent and logged as null.
   */
  readonly parentId?: string | null;
  /**
   * Goes into the analytics event and not into the request.
   */
  readonly role: string;
  readonly threadId: string;
}

export class TalentChannelRepository {
  readonly #client: ApiClient;
  /**
   * Not owned by this class: the provider passes the entries in, and the fetch methods write into
   * them through mergeReactionCounts.
   */
  readonly #reactionCounts: ReactionCacheEntries;

  constructor(client: ApiClient, reactionCounts: ReactionCacheEntries) {
    this.#client = client;
    this.#reactionCounts = reactionCounts;
  }

  async fetchChannelList(
    cursor?: string | null,
  ): Promise<{ channels: readonly TalentChannelListItem[]; cursor: string | null }> {
    // An empty answer is an error here, unlike in fetchMyChannel, because the list cannot be shown
    // without a page.
    const result = await this.#client.quorvaneServiceApi.quorvaneServiceGetTalentChannelListV4(cursor);
    if (!result) throw new Error('Failed to fetch talent channel list');
    // fromResult is passed unbound, which works because it names its class instead of using
    // `this`. A null nextCursor tells the list notifier that this was the last page.
    return { channels: result.items.map(TalentChannelListItem.fromResult), cursor: result.nextCursor };
  }

  /** The signed-in talent's own channel; none for an empty answer. */
  async fetchMyChannel(): Promise<TalentChannelListItem | null> {
    const result = await this.#client.quorvaneServiceApi.quorvaneServiceGetMeTalentChannelV4();
    return result ? TalentChannelListItem.fromMeResult(result) : null;
  }

  /** One page of a channel's threads, whole; one unreadable thread fails the page. */
  async fetchThreadList(
    channelId: string,
    cursor?: string | null,
  ): Promise<{ channel: TalentChannel; cursor: string | null; threads: readonly Thread[] }> {
    const result = await this.#client.threadServiceV4Api.threadServiceV4GetTalentChannelNewestThreadListV4(
      channelId,
      cursor,
    );
    if (!result) throw new Error('Failed to fetch talent channel threads');
    // Mapping comes before the merge, so a page that fails on one thread leaves the reaction
    // counts untouched.
    const threads = result.items.map(Thread.fromTalentChannelListResult);
    mergeReactionCounts(this.#reactionCounts, threads);
    // The channel comes with each page of threads, which lets the thread list take its title from
    // the first page without another request.
    return { channel: TalentChannel.fromResult(result.channel), cursor: result.nextCursor, threads };
  }

  async fetchCommentListByNewest(threadId: string, cursor?: string | null): Promise<CommentPage<Comment> | null> {
    const result = await this.#client.commentServiceV4Api.commentServiceV4GetTalentChannelNewestCommentList(
      threadId,
      cursor,
    );
    // An empty answer is handed on as null for the caller to deal with, where fetchThreadList
    // would throw. The popular and the reply list do the same.
    return result && this.#page(result.items, result.nextCursor, Comment.fromTalentChannelResult);
  }

  async fetchCommentListByPopular(threadId: string, cursor?: string | null): Promise<CommentPage<Comment> | null> {
    const result = await this.#client.commentServiceV4Api.commentServiceV4GetTalentChannelPopularCommentList(
      threadId,
      cursor,
    );
    // Same item shape and reader as the newest list; the order comes from the endpoint and is
    // kept.
    return result && this.#page(result.items, result.nextCursor, Comment.fromTalentChannelResult);
  }

  async fetchReplyCommentList(parentId: string, cursor?: string | null): Promise<CommentPage<Comment> | null> {
    const result = await this.#client.commentServiceV4Api.commentServiceV4GetTalentChannelReplyList(parentId, cursor);
    // Replies arrive in a shape of their own and need their own reader; the cursor and the
    // reaction counts are handled as for the other comment lists.
    return result && this.#page(result.items, result.nextCursor, Comment.fromTalentChannelReplyResult);
  }

  /** Posts a talent's thread with its translation; the composer posts the create event itself. */
  async createThread(params: {
    body: string;
    channelId: string;
    /**
     * Used for the analytics event alone; the request identifies the channel by its id.
     */
    channelName: string;
    /**
     * Supplies the original language, the translated flag and the translations, so the translation
     * has to be finished before this call.
     */
    result: TranslateResult;
    role: string;
    talentIds: readonly string[];
    title: string;
  }): Promise<CreatedThread> {
    const { result } = params;
    const created = await this.#client.threadServiceV4Api.threadServiceV4PostTalentChannelThread(
      new PostTalentChannelThreadV4Request({
        body: params.body,
        channelId: params.channelId,
        isTranslated: result.isTranslated,
        originalLanguage: result.originalLanguage,
        talentIds: [...params.talentIds],
        title: params.title,
        translations: result.translations.toOpenApiThreadTranslations(),
      }),
    );
    // Without an answer there is no id to log or return, so this throws before the event is built.
    // The thread may still exist on the server, and a retry could post it twice.
    if (!created) throw new Error('The server did not answer with the created thread');
    new ThreadPostEvent({
      threadId: created.id,
      channelId: params.channelId,
      channelName: params.channelName,
      language: result.originalLanguage,
      channelType: 'talent',
      role: params.role,
    }).logEvent();
    // createdAt is passed on as the server gave it, without conversion to a Date.
    return { createdAt: created.createdAt, id: created.id };
  }

  /** Posts a talent's comment with its translation; gives the new comment's id. */
  async createCommentForTalent(params: TalentChannelCommentParams & { result: TranslateResult }): Promise<string> {
    const { result } = params;
    const created = await this.#client.commentServiceV4Api.commentServiceV4PostTalentChannelComment(
      new PostTalentChannelCommentV4Request({
        body: params.body,
        isTranslated: result.isTranslated,
        mentionedId: params.mentionedId ?? null,
        originalLanguage: result.originalLanguage,
        parentId: params.parentId ?? null,
        threadId: params.threadId,
        translations: result.translations.toOpenApiCommentTranslations(),
      }),
    );
    if (!created) throw new Error('The server did not answer with the posted comment');
    // Logged with the language the talent wrote in, which the translation result knows.
    this.#logComment(created.id, params, result.originalLanguage);
    return created.id;
  }

  /** Posts an ordinary user's comment, which the server translates; gives the new comment's id. */
  async createCommentForUser(params: TalentChannelCommentParams & { language: AppLanguage }): Promise<string> {
    const created = await this.#client.commentServiceV4Api.commentServiceV4PostTalentChannelCommentUser(
      new PostTalentChannelCommentUserRequest({
        body: params.body,
        mentionedId: params.mentionedId ?? null,
        parentId: params.parentId ?? null,
        threadId: params.threadId,
        translationFilterLanguage: userCommentLanguageOf(params.language),
      }),
    );
    if (!created) throw new Error('The server did not answer with the posted comment');
    // The language is logged as null: params.language picks the translation language and does not
    // say what the comment was written in.
    this.#logComment(created.id, params, null);
    return created.id;
  }

  /**
   * Shared by both ways of posting, so their events differ in the language and role values but not
   * in shape. Call it after the server has answered, since it needs the new comment's id.
   */
  #logComment(commentId: string, params: TalentChannelCommentParams, language: string | null): void {
    new CommentPostEvent({
      commentId,
      threadId: params.threadId,
      channelType: 'talent',
      role: params.role,
      language,
      parentId: params.parentId ?? null,
    }).logEvent();
  }

  /**
   * Turns one answer into a comment page for the three comment lists. Items are read one by one
   * through loadEachReported instead of a plain map as for threads, and the reaction counts are
   * merged from the comments it returns.
   */
  async #page<I>(
    items: readonly I[],
    cursor: string | null,
    read: (item: I) => Comment,
  ): Promise<CommentPage<Comment>> {
    // The async wrapper turns an exception thrown by `read` into a rejected promise for that one
    // item.
    const comments = await loadEachReported(items, async (item) => read(item));
    mergeReactionCounts(this.#reactionCounts, comments);
    return { comments, cursor };
  }
}

/**
 * Watching the API client builds a new repository when the client changes; the reaction entries
 * come from the store and not from the repository, so they are not tied to one instance.
 */
export const talentChannelRepositoryProvider = provider(
  ({ watch }) => new TalentChannelRepository(watch(apiClientProvider), reactionCacheEntriesOf(storeRef(watch))),
  { name: 'talentChannelRepositoryProvider' },
);
