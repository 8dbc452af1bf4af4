import { CommentPayload, CommentTranslation, CommentUserIconPayload } from './comment_models';
import { ChannelPayloadV2, TalentPayloadV2 } from './community_models';
import { defineEnum, defineModel, field, type EnumOf } from './support';
import { contentLanguageTexts } from './support/language_texts';
import { IconPayload, UserPayloadV2, UserPayloadV4 } from './user_models';

/**
 * One thread as the backend describes it. Opening a thread asks for two answers at once:
 * the thread itself (`GetThreadV5Result`) and its counters with the signed-in user's
 * relation to it (`GetThreadContentResult`); the domain layer joins them. `ThreadPayloadV2`
 * and `GetThreadV4Result` are the older whole-thread forms, the first arriving inside the
 * pin answer, the second known only to the deserializer by name.
 */

// ---------------------------------------------------------------------------------------
// Inline enumerations

export const ChannelPayloadV5ThreadChannelTypeEnum = defineEnum('ChannelPayloadV5ThreadChannelTypeEnum', {
  open: 'open',
  talent: 'talent',
  official: 'official',
});
export type ChannelPayloadV5ThreadChannelTypeEnum = EnumOf<typeof ChannelPayloadV5ThreadChannelTypeEnum>;
export const ChannelPayloadV5ThreadChannelTypeEnumTypeTransformer =
  ChannelPayloadV5ThreadChannelTypeEnum.TypeTransformer;

export const RolePayloadV5ThreadNameEnum = defineEnum('RolePayloadV5ThreadNameEnum', {
  admin: 'admin',
  none: 'none',
  talent: 'talent',
});
export type RolePayloadV5ThreadNameEnum = EnumOf<typeof RolePayloadV5ThreadNameEnum>;
export const RolePayloadV5ThreadNameEnumTypeTransformer = RolePayloadV5ThreadNameEnum.TypeTransformer;

export const ReactedTalentPayloadActionEnum = defineEnum('ReactedTalentPayloadActionEnum', {
  comment: 'comment',
  reaction: 'reaction',
  both: 'both',
});
export type ReactedTalentPayloadActionEnum = EnumOf<typeof ReactedTalentPayloadActionEnum>;
export const ReactedTalentPayloadActionEnumTypeTransformer = ReactedTalentPayloadActionEnum.TypeTransformer;

/** The ten content languages; region parts upper case after a hyphen. */
export const ThreadPayloadV2LanguageEnum = defineEnum('ThreadPayloadV2LanguageEnum', contentLanguageTexts);
export type ThreadPayloadV2LanguageEnum = EnumOf<typeof ThreadPayloadV2LanguageEnum>;
export const ThreadPayloadV2LanguageEnumTypeTransformer = ThreadPayloadV2LanguageEnum.TypeTransformer;

// ---------------------------------------------------------------------------------------
// The version-5 thread and its parts

/** The author's role; a name outside the known three reads as null rather than failing. */
export const RolePayloadV5Thread = defineModel('RolePayloadV5Thread', {
  id: field.string('id').required(),
  name: field.enumeration('name', RolePayloadV5ThreadNameEnum).optional(),
});
export type RolePayloadV5Thread = InstanceType<typeof RolePayloadV5Thread>;

export const UserPayloadV5Thread = defineModel('UserPayloadV5Thread', {
  icon: field.model('icon', () => CommentUserIconPayload).optional(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  role: field.model('role', () => RolePayloadV5Thread).optional(),
});
export type UserPayloadV5Thread = InstanceType<typeof UserPayloadV5Thread>;

/**
 * The channel holding a thread. Its community comes only as id and icon address, which is
 * the shape of a comment author's icon, so that model is reused.
 */
export const ChannelPayloadV5Thread = defineModel('ChannelPayloadV5Thread', {
  channelType: field.enumeration('channel_type', ChannelPayloadV5ThreadChannelTypeEnum).required(),
  community: field.model('community', () => CommentUserIconPayload).optional(),
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  guideline: field.string('guideline').required(),
  iconUrl: field.string('icon_url').optional(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  sort: field.int('sort').optional(),
  updatedAt: field.int('updated_at').required(),
});
export type ChannelPayloadV5Thread = InstanceType<typeof ChannelPayloadV5Thread>;

/** Unlike `CategoryPayloadV2Sort`, "is_official" is required here. */
export const CategoryPayloadV5Thread = defineModel('CategoryPayloadV5Thread', {
  id: field.string('id').required(),
  isOfficial: field.bool('is_official').required(),
  name: field.string('name').required(),
  sort: field.int('sort').required(),
});
export type CategoryPayloadV5Thread = InstanceType<typeof CategoryPayloadV5Thread>;

export const ImagePayloadV5Thread = defineModel('ImagePayloadV5Thread', {
  url: field.string('url').required(),
});
export type ImagePayloadV5Thread = InstanceType<typeof ImagePayloadV5Thread>;

/** A tagged talent; also an item of the talent-channel thread lists. */
export const TalentPayloadV5Thread = defineModel('TalentPayloadV5Thread', {
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  keyName: field.string('key_name').optional(),
  name: field.string('name').required(),
});
export type TalentPayloadV5Thread = InstanceType<typeof TalentPayloadV5Thread>;

// ---------------------------------------------------------------------------------------
// Language sets of thread texts (reused by the talent-channel models)

export const ThreadTranslation = defineModel('ThreadTranslation', {
  body: field.string('body').required(),
  title: field.string('title').required(),
});
export type ThreadTranslation = InstanceType<typeof ThreadTranslation>;

/** All three languages are required; the app builds it whole to send a talent thread. */
export const ThreadTranslations = defineModel('ThreadTranslations', {
  en: field.model('en', () => ThreadTranslation).required(),
  id: field.model('id', () => ThreadTranslation).required(),
  ja: field.model('ja', () => ThreadTranslation).required(),
});
export type ThreadTranslations = InstanceType<typeof ThreadTranslations>;

export const ThreadTranslationTitleOnly = defineModel('ThreadTranslationTitleOnly', {
  title: field.string('title').required(),
});
export type ThreadTranslationTitleOnly = InstanceType<typeof ThreadTranslationTitleOnly>;

/** Titles only, and here a missing language is simply null. */
export const ThreadTranslationsTitleOnly = defineModel('ThreadTranslationsTitleOnly', {
  en: field.model('en', () => ThreadTranslationTitleOnly).optional(),
  id: field.model('id', () => ThreadTranslationTitleOnly).optional(),
  ja: field.model('ja', () => ThreadTranslationTitleOnly).optional(),
});
export type ThreadTranslationsTitleOnly = InstanceType<typeof ThreadTranslationsTitleOnly>;

export const GetThreadV5Result = defineModel('GetThreadV5Result', {
  body: field.string('body').required(),
  buttonName: field.string('button_name').optional(),
  buttonNote: field.string('button_note').optional(),
  buttonUrl: field.string('button_url').optional(),
  category: field.model('category', () => CategoryPayloadV5Thread).optional(),
  channel: field.model('channel', () => ChannelPayloadV5Thread).required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  images: field.modelList('images', () => ImagePayloadV5Thread),
  isTranslated: field.bool('is_translated').optional(),
  /** A plain language tag, deliberately not an enumeration. */
  originalLanguage: field.string('original_language').optional(),
  talents: field.modelList('talents', () => TalentPayloadV5Thread),
  title: field.string('title').required(),
  translations: field.model('translations', () => ThreadTranslations).optional(),
  updatedAt: field.int('updated_at').required(),
  user: field.model('user', () => UserPayloadV5Thread).required(),
});
export type GetThreadV5Result = InstanceType<typeof GetThreadV5Result>;

// ---------------------------------------------------------------------------------------
// Counters of a thread

/** A talent who reacted to or commented on a thread or comment. */
export const ReactedTalentPayload = defineModel('ReactedTalentPayload', {
  action: field.enumeration('action', ReactedTalentPayloadActionEnum).required(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
});
export type ReactedTalentPayload = InstanceType<typeof ReactedTalentPayload>;

/** Carries no thread id: the caller knows which thread it asked for. */
export const GetThreadContentResult = defineModel('GetThreadContentResult', {
  isFavorite: field.bool('is_favorite').required(),
  /** Only the picked-up comment's body comes here. */
  pickedUpComment: field.model('picked_up_comment', () => CommentTranslation).optional(),
  reactedTalents: field.modelList('reacted_talents', () => ReactedTalentPayload),
  reactionTotal: field.int('reaction_total').required(),
  replyCount: field.int('reply_count').required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
export type GetThreadContentResult = InstanceType<typeof GetThreadContentResult>;

// ---------------------------------------------------------------------------------------
// The older whole-thread forms

/** Never absent: a missing, null or non-boolean "is_official" reads as false. */
export const CategoryPayloadV2 = defineModel('CategoryPayloadV2', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  isOfficial: field.bool('is_official').defaulted(false),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').required(),
});
export type CategoryPayloadV2 = InstanceType<typeof CategoryPayloadV2>;

/** Also an item of the version-2 category list. */
export const CategoryPayloadV2Sort = defineModel('CategoryPayloadV2Sort', {
  id: field.string('id').required(),
  isOfficial: field.bool('is_official').defaulted(false),
  name: field.string('name').required(),
  sort: field.int('sort').required(),
});
export type CategoryPayloadV2Sort = InstanceType<typeof CategoryPayloadV2Sort>;

/** "type" is kept as the number it comes as; nothing in the app interprets it. */
export const ImagePayloadV2 = defineModel('ImagePayloadV2', {
  contentId: field.string('content_id').required(),
  filePath: field.string('file_path').required(),
  type: field.int('type').optional(),
});
export type ImagePayloadV2 = InstanceType<typeof ImagePayloadV2>;

/** The pinned thread in full; "is_favorite" is optional here, unlike in the counters. */
export const ThreadPayloadV2 = defineModel('ThreadPayloadV2', {
  body: field.string('body').required(),
  buttonName: field.string('button_name').optional(),
  buttonNote: field.string('button_note').optional(),
  buttonUrl: field.string('button_url').optional(),
  category: field.model('category', () => CategoryPayloadV2).optional(),
  channel: field.model('channel', () => ChannelPayloadV2).optional(),
  commentCount: field.int('comment_count').required(),
  createdAt: field.int('created_at').required(),
  icon: field.model('icon', () => IconPayload).optional(),
  id: field.string('id').required(),
  /** A single image, beside the list. */
  image: field.model('image', () => ImagePayloadV2).optional(),
  images: field.modelList('images', () => ImagePayloadV2),
  isFavorite: field.bool('is_favorite').optional(),
  language: field.enumeration('language', ThreadPayloadV2LanguageEnum).required(),
  pickedUpComment: field.model('picked_up_comment', () => CommentPayload).optional(),
  reactionTotal: field.int('reaction_total').required(),
  talents: field.modelList('talents', () => TalentPayloadV2),
  title: field.string('title').required(),
  updatedAt: field.int('updated_at').required(),
  user: field.model('user', () => UserPayloadV2).required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
export type ThreadPayloadV2 = InstanceType<typeof ThreadPayloadV2>;

/** No endpoint answers with it; it is reachable only through the deserializer by name. */
export const GetThreadV4Result = defineModel('GetThreadV4Result', {
  body: field.string('body').required(),
  buttonName: field.string('button_name').optional(),
  buttonNote: field.string('button_note').optional(),
  buttonUrl: field.string('button_url').optional(),
  category: field.model('category', () => CategoryPayloadV2Sort).optional(),
  channel: field.model('channel', () => ChannelPayloadV2).optional(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  images: field.modelList('images', () => ImagePayloadV2),
  talents: field.modelList('talents', () => TalentPayloadV2),
  title: field.string('title').required(),
  updatedAt: field.int('updated_at').required(),
  user: field.model('user', () => UserPayloadV4).required(),
});
export type GetThreadV4Result = InstanceType<typeof GetThreadV4Result>;
