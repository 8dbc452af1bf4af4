import { PostReactionRequest, PostReactionRequestTargetTypeEnum } from '@quorvane/openapi';

import { CommentReactionEvent, ThreadReactionEvent } from '@/core/analytics/events/content_events';
import { provider, type Ref } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { ReactionContentType } from '../model/reaction_event';
import { reactionCountCacheNotifier, type ReactionCountCacheProvider } from '../provider/reaction_count_cache_provider';

export class ReactionRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Sends `count` reactions of the signed-in user to a thread or comment in one request and,
   * once the server took them, logs the reaction event. The cache is not touched here: the
   * button raised it tap by tap.
   */
  async createReaction(contentId: string, count: number, type: ReactionContentType): Promise<void> {
    const targetType =
      type === ReactionContentType.thread
        ? PostReactionRequestTargetTypeEnum.thread
        : PostReactionRequestTargetTypeEnum.comment;
    await this.client.reactionServiceV4Api.reactionServiceV4PostReaction(
      contentId,
      new PostReactionRequest({ reactionCount: count, targetType }),
    );
    const event =
      type === ReactionContentType.thread
        ? new ThreadReactionEvent({ threadId: contentId, reactionCount: count })
        : new CommentReactionEvent({ commentId: contentId, reactionCount: count });
    event.logEvent();
  }
}

export const reactionRepositoryProvider = provider(({ watch }) => new ReactionRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'reactionRepositoryProvider',
});

/** Counts that a repository read with a thread or comment. */
export interface ReactionCounted {
  readonly id: string;
  readonly userReactedCount: number;
  readonly reactionCount: number;
}

/** The entry of a content id, as repositories reach it. */
export type ReactionCacheEntries = (contentId: string) => ReactionCountCacheProvider;

export function reactionCacheEntriesOf(ref: Ref): ReactionCacheEntries {
  return (contentId) => ref.notifier(reactionCountCacheNotifier(contentId));
}

/** Merges each item's counts into its cache entry before a repository hands the items out. */
export function mergeReactionCounts(entries: ReactionCacheEntries, items: readonly ReactionCounted[]): void {
  for (const item of items) entries(item.id).putIfNeeded(item.userReactedCount, item.reactionCount);
}
