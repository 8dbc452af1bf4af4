import { PostCommentRequest, PostCommentRequestLanguageEnum, type GetCommentContentResult } from '@quorvane/openapi';

import { CommentPostEvent } from '@/core/analytics/events/content_events';
import { loadEachReported } from '@/core/error/load_each_reported';
import { AppLanguage } from '@/core/i18n/app_language';
import { provider, storeRef, type Ref } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import {
  mergeReactionCounts,
  reactionCacheEntriesOf,
  type ReactionCacheEntries,
} from '@/feature/reaction/repository/reaction_repository';
import { threadEventObserverProvider, type ThreadEventObserver } from '@/feature/thread/provider/thread_event_observer';

import { Comment } from '../model/comment';
import { CommentOrder } from '../model/comment_order';
import { MeComment } from '../model/me_comment';
import { commentEventObserverProvider, type CommentEventObserver } from '../provider/comment_event_observer';

/** One page of comments in the server's order, without the ones that could not be read. */
export interface CommentPage<C> {
  readonly comments: readonly C[];
  /** The next page's cursor; none on the last page. */
  readonly cursor: string | null;
}

interface CommentEvents {
  readonly threads: () => ThreadEventObserver;
  readonly comments: () => CommentEventObserver;
}

/**
 * The door to the comment endpoints of open and official channels (and the signed-in user's
 * own comments). Every comment read puts its counts into the reaction cache; a deletion posts
 * the comment event, and the thread event when asked to.
 */
export class CommentRepository {
  readonly #client: ApiClient;
  readonly #events: CommentEvents;
  readonly #reactionCounts: ReactionCacheEntries;

  constructor(client: ApiClient, events: CommentEvents, reactionCounts: ReactionCacheEntries) {
    this.#client = client;
    this.#events = events;
    this.#reactionCounts = reactionCounts;
  }

  get #service() {
    return this.#client.commentServiceV4Api;
  }

  /** One comment of any channel with its counters, both asked for at once; none when either has no answer. */
  async fetch(commentId: string): Promise<Comment | null> {
    const [comment, contents] = await Promise.all([
      this.#service.commentServiceV4GetComment(commentId),
      this.#service.commentServiceV4GetCommentContent(commentId),
    ]);
    if (!comment || !contents) return null;
    return this.#counted([Comment.fromResult(comment, contents)])[0] ?? null;
  }

  /** One page of a thread's comments as the list answer brings them, before their counters (`fetchCounters`). */
  async fetchList(
    threadId: string,
    language: AppLanguage,
    order: CommentOrder,
    cursor?: string | null,
  ): Promise<CommentPage<Comment> | null> {
    const filterLanguage = AppLanguage.tag(language);
    const result =
      order === CommentOrder.newest
        ? await this.#service.commentServiceV4GetNewestCommentList(threadId, filterLanguage, cursor)
        : await this.#service.commentServiceV4GetPopularCommentList(threadId, filterLanguage, cursor);
    if (!result) return null;
    return { comments: result.items.map(Comment.fromListItem), cursor: result.nextCursor };
  }

  /** One page of replies as the list answer brings them, before their counters (`fetchCounters`). */
  async fetchReplyList(parentId: string, cursor?: string | null): Promise<CommentPage<Comment> | null> {
    const result = await this.#service.commentServiceV4GetReplyList(parentId, cursor);
    if (!result) return null;
    return { comments: result.items.map(Comment.fromListItem), cursor: result.nextCursor };
  }

  /**
   * A listed comment with its counters, which come in an answer of their own (their reaction
   * counts go into the reaction cache); none when that answer is empty.
   */
  async fetchCounters(comment: Comment): Promise<Comment | null> {
    const contents = await this.#service.commentServiceV4GetCommentContent(comment.id);
    if (!contents) return null;
    return this.#counted([comment.withCounters(contents)])[0] ?? null;
  }

  async fetchMyCommentList(cursor?: string | null): Promise<CommentPage<MeComment> | null> {
    const result = await this.#service.commentServiceV4GetMeCommentList(cursor);
    if (!result) return null;
    return this.#page(result.items, result.nextCursor, MeComment.fromResult);
  }

  /**
   * Posts a comment, or a reply with `parentId`, and logs its analytics event; gives the new
   * comment's id. The posting screen posts the created events itself.
   */
  async create(params: {
    body: string;
    channelType: ChannelType;
    language: AppLanguage;
    role: string;
    threadId: string;
    mentionedId?: string | null;
    parentId?: string | null;
  }): Promise<string> {
    const tag = AppLanguage.tag(params.language);
    const result = await this.#service.commentServiceV4PostComment(
      new PostCommentRequest({
        body: params.body,
        language: PostCommentRequestLanguageEnum.fromJson(tag),
        mentionedId: params.mentionedId ?? null,
        parentId: params.parentId ?? null,
        threadId: params.threadId,
      }),
    );
    if (!result) throw new Error('The server did not answer with the posted comment');
    new CommentPostEvent({
      commentId: result.id,
      threadId: params.threadId,
      channelType: params.channelType,
      role: params.role,
      language: tag,
      parentId: params.parentId ?? null,
    }).logEvent();
    return result.id;
  }

  /** Deletes a comment; the thread is told to refresh only when given and `shouldUpdateThread`. */
  async delete(
    commentId: string,
    threadId?: string | null,
    options: { shouldUpdateThread?: boolean } = {},
  ): Promise<void> {
    await this.#service.commentServiceV4DeleteComment(commentId);
    this.#events.comments().delete(commentId);
    if ((options.shouldUpdateThread ?? true) && threadId) this.#events.threads().update(threadId);
  }

  async #page<
    I extends { readonly id: string },
    C extends { id: string; userReactedCount: number; reactionCount: number },
  >(
    items: readonly I[],
    cursor: string | null,
    read: (item: I, contents: GetCommentContentResult) => C,
  ): Promise<CommentPage<C>> {
    const comments = await loadEachReported(items, async (item) => {
      const contents = await this.#service.commentServiceV4GetCommentContent(item.id);
      return contents ? read(item, contents) : null;
    });
    return { comments: this.#counted(comments), cursor };
  }

  #counted<C extends { id: string; userReactedCount: number; reactionCount: number }>(
    comments: readonly C[],
  ): readonly C[] {
    mergeReactionCounts(this.#reactionCounts, comments);
    return comments;
  }
}

export function commentRepositoryOf(client: ApiClient, ref: Ref): CommentRepository {
  return new CommentRepository(
    client,
    {
      threads: () => ref.notifier(threadEventObserverProvider),
      comments: () => ref.notifier(commentEventObserverProvider),
    },
    reactionCacheEntriesOf(ref),
  );
}

export const commentRepositoryProvider = provider(
  ({ watch }) => commentRepositoryOf(watch(apiClientProvider), storeRef(watch)),
  { keepAlive: true, name: 'commentRepositoryProvider' },
);
