import { defineEnum, defineModel, field, type EnumOf } from './support';
import { contentLanguageTexts } from './support/language_texts';
import { ReactedTalentPayload } from './thread_models';
import { RolePayload } from './user_models';

/**
 * The records of the comment endpoints under "/v4/comments": pages of a thread's comments,
 * one comment with its counters, posting a comment, the small records nested in every
 * comment, and `CommentPayload`, the picked-up comment of a pinned thread.
 */

// ---------------------------------------------------------------------------------------
// Inline enumerations

/**
 * Required in its channel, so a comment whose channel has another type is rejected, and
 * with it the page that holds it.
 */
export const GetCommentChannelPayloadChannelTypeEnum = defineEnum('GetCommentChannelPayloadChannelTypeEnum', {
  open: 'open',
  talent: 'talent',
  official: 'official',
});
export type GetCommentChannelPayloadChannelTypeEnum = EnumOf<typeof GetCommentChannelPayloadChannelTypeEnum>;
export const GetCommentChannelPayloadChannelTypeEnumTypeTransformer =
  GetCommentChannelPayloadChannelTypeEnum.TypeTransformer;

/** The ten content languages (`AppLanguage`); region parts upper case after a hyphen. */
export const PostCommentRequestLanguageEnum = defineEnum('PostCommentRequestLanguageEnum', contentLanguageTexts);
export type PostCommentRequestLanguageEnum = EnumOf<typeof PostCommentRequestLanguageEnum>;
export const PostCommentRequestLanguageEnumTypeTransformer = PostCommentRequestLanguageEnum.TypeTransformer;

/** Only two of the ten languages the request accepts; any other reads as null, harmlessly. */
export const PostCommentV4ResultLanguageEnum = defineEnum('PostCommentV4ResultLanguageEnum', {
  ja: 'ja',
  en: 'en',
});
export type PostCommentV4ResultLanguageEnum = EnumOf<typeof PostCommentV4ResultLanguageEnum>;
export const PostCommentV4ResultLanguageEnumTypeTransformer = PostCommentV4ResultLanguageEnum.TypeTransformer;

export const CommentPayloadLanguageEnum = defineEnum('CommentPayloadLanguageEnum', {
  ja: 'ja',
  en: 'en',
});
export type CommentPayloadLanguageEnum = EnumOf<typeof CommentPayloadLanguageEnum>;
export const CommentPayloadLanguageEnumTypeTransformer = CommentPayloadLanguageEnum.TypeTransformer;

// ---------------------------------------------------------------------------------------
// Records nested in a comment

export const GetCommentChannelPayload = defineModel('GetCommentChannelPayload', {
  channelType: field.enumeration('channel_type', GetCommentChannelPayloadChannelTypeEnum).required(),
  iconUrl: field.string('icon_url').optional(),
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type GetCommentChannelPayload = InstanceType<typeof GetCommentChannelPayload>;

/** An icon reference; the thread records reuse it for an author's icon and a community. */
export const CommentUserIconPayload = defineModel('CommentUserIconPayload', {
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
});
export type CommentUserIconPayload = InstanceType<typeof CommentUserIconPayload>;

export const CommentUserPayload = defineModel('CommentUserPayload', {
  icon: field.model('icon', () => CommentUserIconPayload).required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  role: field.model('role', () => RolePayload).required(),
});
export type CommentUserPayload = InstanceType<typeof CommentUserPayload>;

export const MentionedUserPayload = defineModel('MentionedUserPayload', {
  name: field.string('name').required(),
});
export type MentionedUserPayload = InstanceType<typeof MentionedUserPayload>;

/** In a request the domain layer sends "" for a language without text. */
export const CommentTranslation = defineModel('CommentTranslation', {
  body: field.string('body').required(),
});
export type CommentTranslation = InstanceType<typeof CommentTranslation>;

/** All three languages are required: a set lacking one rejects the comment holding it. */
export const CommentTranslations = defineModel('CommentTranslations', {
  en: field.model('en', () => CommentTranslation).required(),
  id: field.model('id', () => CommentTranslation).required(),
  ja: field.model('ja', () => CommentTranslation).required(),
});
export type CommentTranslations = InstanceType<typeof CommentTranslations>;

// ---------------------------------------------------------------------------------------
// Comments and their pages

/** The members of a comment record; whether "channel" is required differs between its two forms. */
const commentMembers = {
  body: field.string('body').required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  imageUrls: field.stringList('image_urls'),
  isTranslated: field.bool('is_translated').optional(),
  mention: field.model('mention', () => MentionedUserPayload).optional(),
  originalLanguage: field.string('original_language').optional(),
  parentId: field.string('parent_id').optional(),
  translations: field.model('translations', () => CommentTranslations).optional(),
  user: field.model('user', () => CommentUserPayload).required(),
};

/** One comment as a page item; its channel may be absent here, unlike in `CommentV4Result`. */
export const Getcommentv4result = defineModel('Getcommentv4result', {
  ...commentMembers,
  channel: field.model('channel', () => GetCommentChannelPayload).optional(),
});
export type Getcommentv4result = InstanceType<typeof Getcommentv4result>;

/** One comment fetched by id: the keys of `Getcommentv4result`, with "channel" required. */
export const CommentV4Result = defineModel('CommentV4Result', {
  ...commentMembers,
  channel: field.model('channel', () => GetCommentChannelPayload).required(),
});
export type CommentV4Result = InstanceType<typeof CommentV4Result>;

export const GetNewestCommentListResult = defineModel('GetNewestCommentListResult', {
  items: field.modelList('items', () => Getcommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetNewestCommentListResult = InstanceType<typeof GetNewestCommentListResult>;

export const GetPopularCommentListResult = defineModel('GetPopularCommentListResult', {
  items: field.modelList('items', () => Getcommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetPopularCommentListResult = InstanceType<typeof GetPopularCommentListResult>;

export const GetReplyCommentListResult = defineModel('GetReplyCommentListResult', {
  items: field.modelList('items', () => Getcommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetReplyCommentListResult = InstanceType<typeof GetReplyCommentListResult>;

/** The counters of one comment. */
export const GetCommentContentResult = defineModel('GetCommentContentResult', {
  commentTotal: field.int('comment_total').required(),
  reactedTalents: field.modelList('reacted_talents', () => ReactedTalentPayload),
  reactionTotal: field.int('reaction_total').required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
export type GetCommentContentResult = InstanceType<typeof GetCommentContentResult>;

// ---------------------------------------------------------------------------------------
// Posting

/**
 * A new comment, or a reply when `parentId` is set. Every key is always written, the
 * unset ones as explicit nulls; a language outside the ten goes out as null.
 */
export const PostCommentRequest = defineModel('PostCommentRequest', {
  body: field.string('body').required(),
  language: field.enumeration('language', PostCommentRequestLanguageEnum).optional(),
  mentionedId: field.string('mentioned_id').optional(),
  parentId: field.string('parent_id').optional(),
  threadId: field.string('thread_id').required(),
});
export type PostCommentRequest = InstanceType<typeof PostCommentRequest>;

/** The stored comment; the domain layer uses its id. */
export const PostCommentV4Result = defineModel('PostCommentV4Result', {
  body: field.string('body').required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  language: field.enumeration('language', PostCommentV4ResultLanguageEnum).optional(),
  mentionedId: field.string('mentioned_id').optional(),
  parentId: field.string('parent_id').optional(),
  threadId: field.string('thread_id').required(),
  updatedAt: field.int('updated_at').optional(),
  userId: field.string('user_id').required(),
});
export type PostCommentV4Result = InstanceType<typeof PostCommentV4Result>;

/**
 * The picked-up comment of a pinned thread. Everything but "id" may be null, and the
 * mentioned user's key is "mention_id" here, not "mentioned_id".
 */
export const CommentPayload = defineModel('CommentPayload', {
  body: field.string('body').optional(),
  createdAt: field.int('created_at').optional(),
  id: field.string('id').required(),
  language: field.enumeration('language', CommentPayloadLanguageEnum).optional(),
  mentionId: field.string('mention_id').optional(),
  parentId: field.string('parent_id').optional(),
  reactionTotal: field.int('reaction_total').optional(),
  threadId: field.string('thread_id').optional(),
  updatedAt: field.int('updated_at').optional(),
  userId: field.string('user_id').optional(),
});
export type CommentPayload = InstanceType<typeof CommentPayload>;
