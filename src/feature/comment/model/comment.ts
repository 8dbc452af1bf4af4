import type {
  CommentUserPayload,
  CommentV4Result,
  GetCommentContentResult,
  Getcommentv4result,
  Gettalentchannelcommentv4result,
  Gettalentchannelreplycommentv4result,
} from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { AppLanguage } from '@/core/i18n/app_language';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { firstWebLink, formatCreatedAt, instantOfUnixSeconds } from '@/feature/content/model/content_link';
import { ReactedTalent } from '@/feature/talent/model/reacted_talent';
import { ContentTranslations } from '@/feature/translation/model/content_translations';
import { User } from '@/feature/user/model/user';

export interface CommentFields {
  id: string;
  body: string;
  /** Unix seconds, as the server sent them. */
  createdAt: number;
  replyCount: number;
  reactionCount: number;
  userReactedCount: number;
  /** The author, as an author user. */
  user: User;
  reactedTalents: readonly ReactedTalent[];
  /** The name of the user a reply is addressed to. */
  mentionedUserName: string | null;
  /** The comment a reply answers. */
  parentId: string | null;
  /** The first attached image. */
  imageUrl: string | null;
  channelType: ChannelType | null;
  originalLanguage: AppLanguage | null;
  translations: ContentTranslations | null;
  isTranslated: boolean | null;
}

/** The author of any comment item. */
export function commentAuthorOf(user: CommentUserPayload): User {
  return new User({ id: user.id, name: user.name, role: user.role.role?.value ?? null, iconUrl: user.icon.iconUrl });
}

/** The counters and reacting talents a comment's contents carry. */
export function commentCountersOf(
  contents: GetCommentContentResult,
): Pick<CommentFields, 'replyCount' | 'reactionCount' | 'userReactedCount' | 'reactedTalents'> {
  return {
    replyCount: contents.commentTotal,
    reactionCount: contents.reactionTotal,
    userReactedCount: contents.userReactedCount,
    reactedTalents: contents.reactedTalents.map(ReactedTalent.fromResult),
  };
}

/** The counters of a comment whose contents have not been read. */
const noCounters: Pick<CommentFields, 'replyCount' | 'reactionCount' | 'userReactedCount' | 'reactedTalents'> = {
  replyCount: 0,
  reactionCount: 0,
  userReactedCount: 0,
  reactedTalents: [],
};

export function originalLanguageOf(tag: string | null): AppLanguage | null {
  return tag === null ? null : AppLanguage.byLanguageTag(tag);
}

/** A comment on a thread, or a reply to a comment of the same thread. */
export class Comment extends dataClass<CommentFields>('Comment', [
  'id',
  'body',
  'createdAt',
  'replyCount',
  'reactionCount',
  'userReactedCount',
  'user',
  'reactedTalents',
  'mentionedUserName',
  'parentId',
  'imageUrl',
  'channelType',
  'originalLanguage',
  'translations',
  'isTranslated',
]) {
  /** One comment fetched by id, with its counters. */
  static fromResult(comment: CommentV4Result, contents: GetCommentContentResult): Comment {
    return new Comment({
      ...Comment.#listFields(comment, contents),
      channelType: ChannelType.fromCommentResult(comment.channel.channelType),
      originalLanguage: originalLanguageOf(comment.originalLanguage),
      translations: comment.translations ? ContentTranslations.fromCommentResult(comment.translations) : null,
      isTranslated: comment.isTranslated,
    });
  }

  /**
   * One item of the newest, popular or reply lists as the list answer brings it, before its
   * counters: no replies, reactions or reacting talents yet (`withCounters` adds them).
   */
  static fromListItem(item: Getcommentv4result): Comment {
    return new Comment({
      ...Comment.#itemFields(item),
      ...noCounters,
      channelType: null,
      originalLanguage: null,
      translations: null,
      isTranslated: null,
    });
  }

  /** This comment with the counters its contents answer carries. */
  withCounters(contents: GetCommentContentResult): Comment {
    return this.copyWith(commentCountersOf(contents));
  }

  /** One item of the newest, popular or reply lists: no channel kind and no translations. */
  static fromListResult(item: Getcommentv4result, contents: GetCommentContentResult): Comment {
    return new Comment({
      ...Comment.#listFields(item, contents),
      channelType: null,
      originalLanguage: null,
      translations: null,
      isTranslated: null,
    });
  }

  /** One item of a talent channel's newest or popular list, which carries its own counters. */
  static fromTalentChannelResult(item: Gettalentchannelcommentv4result): Comment {
    return new Comment({
      ...Comment.#talentChannelFields(item),
      replyCount: item.replyCount,
      mentionedUserName: null,
    });
  }

  /** One reply of a talent channel: a reply has no replies of its own. */
  static fromTalentChannelReplyResult(item: Gettalentchannelreplycommentv4result): Comment {
    return new Comment({
      ...Comment.#talentChannelFields(item),
      replyCount: 0,
      mentionedUserName: item.mention?.name ?? null,
    });
  }

  static #listFields(item: Getcommentv4result | CommentV4Result, contents: GetCommentContentResult) {
    return { ...Comment.#itemFields(item), ...commentCountersOf(contents) };
  }

  static #itemFields(item: Getcommentv4result | CommentV4Result) {
    return {
      id: item.id,
      body: item.body,
      createdAt: item.createdAt,
      user: commentAuthorOf(item.user),
      mentionedUserName: item.mention?.name ?? null,
      parentId: item.parentId,
      imageUrl: item.imageUrls[0] ?? null,
    };
  }

  static #talentChannelFields(item: Gettalentchannelcommentv4result | Gettalentchannelreplycommentv4result) {
    return {
      id: item.id,
      body: item.body,
      createdAt: item.createdAt,
      reactionCount: item.reactionTotal,
      userReactedCount: item.userReactedCount,
      user: commentAuthorOf(item.user),
      reactedTalents: [],
      parentId: item.parentId,
      imageUrl: item.imageUrls[0] ?? null,
      channelType: ChannelType.fromCommentResult(item.channel.channelType),
      originalLanguage: AppLanguage.byLanguageTag(item.originalLanguage),
      translations: ContentTranslations.fromCommentResult(item.translations),
      isTranslated: item.isTranslated,
    };
  }

  /** The body in `language`: as written in its own language, else the translation's when there is one. */
  translatedBody(language: AppLanguage): string {
    if (language === this.originalLanguage) return this.body;
    return this.translations?.of(language)?.body ?? this.body;
  }

  /** The first web address of the body; the card's picture falls back to its page's image. */
  get linkFromBody(): string | null {
    return firstWebLink(this.body);
  }

  /** The creation time in local time, by `pattern` (callers pass the "dateTime" text). */
  createdAtString(pattern: string): string {
    return formatCreatedAt(instantOfUnixSeconds(this.createdAt), pattern);
  }
}
