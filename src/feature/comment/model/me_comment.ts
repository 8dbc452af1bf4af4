/*
 * Joins two server answers, an item of the user's own comment list and the contents of that
 * comment, into one value the personal page can show. `fetchMyCommentList` in the repository hands
 * `fromResult` over as its reader, which runs for an item only once its contents have arrived. The
 * display methods then work from the stored fields alone, without further requests.
 */
import type { GetCommentContentResult, Getmecommentresult } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { formatCreatedAt, instantOfUnixSeconds } from '@/feature/content/model/content_link';
import type { ReactedTalent } from '@/feature/talent/model/reacted_talent';
import { ContentTranslations } from '@/feature/translation/model/content_translations';

import { commentCountersOf, originalLanguageOf } from './comment';

/** One of the signed-in user's own comments, with what the personal page shows of its thread. */
export class MeComment extends dataClass<{
  id: string;
  body: string;
  /** Unix seconds. */
  createdAt: number;
  /** The thread can no longer be opened from this comment. */
  isTransitionDisabled: boolean;
  /**
   * The three counts and the reacting talents come from the contents answer, not from the list
   * item.
   */
  replyCount: number;
  reactionCount: number;
  userReactedCount: number;
  reactedTalents: readonly ReactedTalent[];
  /** Empty for a comment on the thread itself. */
  parentId: string;
  threadId: string;
  threadTitle: string;
  channelName: string;
  talentChannelIconUrl: string | null;
  communityIconUrl: string;
  /**
   * The first of the item's images; null when it has none.
   */
  imageUrl: string | null;
  /**
   * Never null here, unlike in `Comment`, because the my-comments item brings its channel along.
   */
  channelType: ChannelType;
  originalLanguage: AppLanguage | null;
  translations: ContentTranslations | null;
}>('MeComment', [
  'id',
  'body',
  'createdAt',
  'isTransitionDisabled',
  'replyCount',
  'reactionCount',
  'userReactedCount',
  'reactedTalents',
  'parentId',
  'threadId',
  'threadTitle',
  'channelName',
  'talentChannelIconUrl',
  'communityIconUrl',
  'imageUrl',
  'channelType',
  'originalLanguage',
  'translations',
]) {
  /**
   * Kept free of `this`, since the repository passes it on as a bare function.
   */
  static fromResult(item: Getmecommentresult, contents: GetCommentContentResult): MeComment {
    // Shares the counter mapping with `Comment`, so both models read the contents the same way.
    const { replyCount, reactionCount, userReactedCount, reactedTalents } = commentCountersOf(contents);
    return new MeComment({
      id: item.id,
      body: item.body,
      createdAt: item.createdAt,
      isTransitionDisabled: item.isTransitionDisabled,
      replyCount,
      reactionCount,
      userReactedCount,
      reactedTalents,
      parentId: item.parentId,
      threadId: item.thread.id,
      threadTitle: item.thread.title,
      channelName: item.channel.name,
      talentChannelIconUrl: item.channel.iconUrl,
      communityIconUrl: item.community.iconUrl,
      imageUrl: item.imageUrls[0] ?? null,
      channelType: ChannelType.fromCommentResult(item.channel.channelType),
      originalLanguage: originalLanguageOf(item.originalLanguage),
      translations: item.translations ? ContentTranslations.fromCommentResult(item.translations) : null,
    });
  }

  /** The translation's body for `language` when there is one; unlike `Comment`, the original language is not consulted. */
  translatedBody(language: AppLanguage): string {
    // Falls back to the written body when there are no translations at all, or none for
    // `language`.
    return this.translations?.of(language)?.body ?? this.body;
  }

  /**
   * The stored seconds are turned into an instant first; `pattern` decides the layout of the text.
   */
  createdAtString(pattern: string): string {
    return formatCreatedAt(instantOfUnixSeconds(this.createdAt), pattern);
  }
}
