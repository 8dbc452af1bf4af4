/*
 * Describes the comment records, their pages and the two post bodies as data: each entry ties a
 * member name to a JSON key, a kind and a presence. Reading, writing, hashing and equality come
 * from the shared wire-model code, which works from these descriptions, so changing an entry
 * changes all of them at once. Model references are wrapped in arrow functions and resolved later,
 * which lets a page name an item model declared further down. The enumeration is passed directly
 * and must therefore be defined before the request that uses it.
 */
import {
  CommentTranslations,
  CommentUserPayload,
  GetCommentChannelPayload,
  MentionedUserPayload,
} from './comment_models';
import { defineEnum, defineModel, field, type EnumOf } from './support';

/**
 * The signed-in user's own comments and the comments of talent channels. Unlike the
 * ordinary comment records, the talent-channel items carry their counters themselves and
 * always come with their translations.
 */

// The user's own comments

export const GetMeCommentListResult = defineModel('GetMeCommentListResult', {
  items: field.modelList('items', () => Getmecommentresult),
  nextCursor: field.string('next_cursor').optional(),
});
/**
 * The type shares its name with the class constant, so one import serves both as a value and as
 * the type of its instances. Deriving it with `InstanceType` keeps it in step with the description
 * above.
 */
export type GetMeCommentListResult = InstanceType<typeof GetMeCommentListResult>;

/** Here "parent_id" is required and "translations" may be absent, unlike other comment items. */
export const Getmecommentresult = defineModel('Getmecommentresult', {
  body: field.string('body').required(),
  channel: field.model('channel', () => GetCommentChannelPayload).required(),
  community: field.model('community', () => GetMeCommentCommunityPayload).required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  imageUrls: field.stringList('image_urls'),
  isTransitionDisabled: field.bool('is_transition_disabled').required(),
  originalLanguage: field.string('original_language').optional(),
  parentId: field.string('parent_id').required(),
  thread: field.model('thread', () => GetMeCommentThreadPayload).required(),
  translations: field.model('translations', () => CommentTranslations).optional(),
});
/**
 * After reading, `originalLanguage` and `translations` may hold null, so callers have to check
 * them; a missing `parent_id` never gets that far, because the read throws.
 */
export type Getmecommentresult = InstanceType<typeof Getmecommentresult>;

/**
 * Both members are required, and the comment requires its thread. A thread of only `{ id: 'th1' }`
 * therefore throws for the missing title and rejects the whole comment, along with the page that
 * holds it.
 */
export const GetMeCommentThreadPayload = defineModel('GetMeCommentThreadPayload', {
  id: field.string('id').required(),
  title: field.string('title').required(),
});
export type GetMeCommentThreadPayload = InstanceType<typeof GetMeCommentThreadPayload>;

/**
 * Only the icon is kept: other keys in the community object are ignored on reading and so do not
 * come back when the comment is written.
 */
export const GetMeCommentCommunityPayload = defineModel('GetMeCommentCommunityPayload', {
  iconUrl: field.string('icon_url').required(),
});
export type GetMeCommentCommunityPayload = InstanceType<typeof GetMeCommentCommunityPayload>;

// Talent-channel comments

export const GetTalentChannelNewestCommentListResult = defineModel('GetTalentChannelNewestCommentListResult', {
  items: field.modelList('items', () => Gettalentchannelcommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetTalentChannelNewestCommentListResult = InstanceType<typeof GetTalentChannelNewestCommentListResult>;

/**
 * Reads the same item model as the newest-comments page, so a change to that item affects both
 * pages. They remain separate classes, and `equals` treats instances of the two as different even
 * when their contents match.
 */
export const GetTalentChannelPopularCommentListResult = defineModel('GetTalentChannelPopularCommentListResult', {
  items: field.modelList('items', () => Gettalentchannelcommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetTalentChannelPopularCommentListResult = InstanceType<typeof GetTalentChannelPopularCommentListResult>;

/** A top-level comment with its counters; it has no "mention". */
export const Gettalentchannelcommentv4result = defineModel('Gettalentchannelcommentv4result', {
  body: field.string('body').required(),
  channel: field.model('channel', () => GetCommentChannelPayload).required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  imageUrls: field.stringList('image_urls'),
  isTranslated: field.bool('is_translated').required(),
  originalLanguage: field.string('original_language').required(),
  parentId: field.string('parent_id').optional(),
  reactionTotal: field.int('reaction_total').required(),
  replyCount: field.int('reply_count').required(),
  translations: field.model('translations', () => CommentTranslations).required(),
  user: field.model('user', () => CommentUserPayload).required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
/**
 * The counters have no fallback and must be safe integers. A count of 0 is kept, whereas 4.5 or
 * the text "4" reads as missing and makes the read throw.
 */
export type Gettalentchannelcommentv4result = InstanceType<typeof Gettalentchannelcommentv4result>;

/**
 * Has no required member: an absent or non-array `items` reads as an empty list and an absent
 * cursor as null. A reply that is an object but lacks a required key still fails the whole page.
 */
export const GetTalentChannelReplyCommentListResult = defineModel('GetTalentChannelReplyCommentListResult', {
  items: field.modelList('items', () => Gettalentchannelreplycommentv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetTalentChannelReplyCommentListResult = InstanceType<typeof GetTalentChannelReplyCommentListResult>;

/** A reply: the comment record with a possible "mention" and without "reply_count". */
export const Gettalentchannelreplycommentv4result = defineModel('Gettalentchannelreplycommentv4result', {
  body: field.string('body').required(),
  channel: field.model('channel', () => GetCommentChannelPayload).required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  imageUrls: field.stringList('image_urls'),
  isTranslated: field.bool('is_translated').required(),
  mention: field.model('mention', () => MentionedUserPayload).optional(),
  originalLanguage: field.string('original_language').required(),
  parentId: field.string('parent_id').optional(),
  reactionTotal: field.int('reaction_total').required(),
  translations: field.model('translations', () => CommentTranslations).required(),
  user: field.model('user', () => CommentUserPayload).required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
/**
 * Nothing links this description to the top-level comment, so a member common to both has to be
 * changed in both places.
 */
export type Gettalentchannelreplycommentv4result = InstanceType<typeof Gettalentchannelreplycommentv4result>;

/** A comment from the talent comment composer, sent with its text in all three languages. */
export const PostTalentChannelCommentV4Request = defineModel('PostTalentChannelCommentV4Request', {
  body: field.string('body').required(),
  isTranslated: field.bool('is_translated').required(),
  mentionedId: field.string('mentioned_id').optional(),
  originalLanguage: field.string('original_language').optional(),
  parentId: field.string('parent_id').optional(),
  threadId: field.string('thread_id').required(),
  translations: field.model('translations', () => CommentTranslations).required(),
});
/**
 * Building a request without a required member, such as `threadId`, throws a `TypeError` naming
 * the member, whereas reading one from JSON without it throws `NullCheckError`. Optional members
 * left out are sent as null.
 */
export type PostTalentChannelCommentV4Request = InstanceType<typeof PostTalentChannelCommentV4Request>;

/**
 * The keys are the names used in code and the values are the texts in the JSON. Adding a language
 * here also makes it acceptable when a request body is read.
 */
export const PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum = defineEnum(
  'PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum',
  { ja: 'ja', en: 'en', id: 'id' },
);
/**
 * Gives the enumeration's values a type under the same name as the constant, as the models do with
 * `InstanceType`.
 */
export type PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum = EnumOf<
  typeof PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum
>;
/**
 * Reads a property of the enumeration while the module loads, so it has to stay below that
 * definition.
 */
export const PostTalentChannelCommentUserRequestTranslationFilterLanguageEnumTypeTransformer =
  PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum.TypeTransformer;

/** A comment from the ordinary comment form, with its translation filter language. */
export const PostTalentChannelCommentUserRequest = defineModel('PostTalentChannelCommentUserRequest', {
  body: field.string('body').required(),
  mentionedId: field.string('mentioned_id').optional(),
  parentId: field.string('parent_id').optional(),
  threadId: field.string('thread_id').required(),
  translationFilterLanguage: field
    .enumeration('translation_filter_language', PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum)
    .required(),
});
/**
 * The filter language is required and has no default: an unknown text such as 'ko' is not kept as
 * it stands but makes the read throw.
 */
export type PostTalentChannelCommentUserRequest = InstanceType<typeof PostTalentChannelCommentUserRequest>;

/** The answer of both talent-channel comment posts. */
export const PostTalentChannelCommentV4Result = defineModel('PostTalentChannelCommentV4Result', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
});
/**
 * Both members are required, so an answer lacking either one throws instead of giving a
 * half-filled result.
 */
export type PostTalentChannelCommentV4Result = InstanceType<typeof PostTalentChannelCommentV4Result>;
