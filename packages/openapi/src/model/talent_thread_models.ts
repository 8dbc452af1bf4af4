/*
 * Maps the JSON of talent channels and their threads to typed models, where each field ties a
 * camelCase property to its snake_case key. The end of a field's chain decides what a gap does:
 * `.required()` makes the read fail, `.optional()` gives null, and a list with neither becomes
 * empty. A failure in a nested model also fails the models around it, up to the page. Nested
 * models are given as arrow functions, so they may be declared further down; enums are passed
 * directly and must stand above the model that uses them.
 */
import { defineEnum, defineModel, field, type EnumOf } from './support';
import { TalentPayloadV5Thread, ThreadTranslations, ThreadTranslationsTitleOnly } from './thread_models';

/**
 * The talent channels: the channel list, the signed-in talent's own channel, one page of a
 * channel's threads (whole threads, not just ids, together with the channel) and the
 * posting of a thread.
 */

// Channel lists

export const GetTalentChannelListV4Result = defineModel('GetTalentChannelListV4Result', {
  items: field.modelList('items', () => Talentchannellist),
  nextCursor: field.string('next_cursor').optional(),
});
/**
 * The type shares its name with the constant, so one import serves both as the class to build or
 * read with and as the type of its instances. The pairs below work the same way.
 */
export type GetTalentChannelListV4Result = InstanceType<typeof GetTalentChannelListV4Result>;

/**
 * One entry of the channel list, despite its name. Since "is_my_oshi" is required, a single entry
 * without it rejects the page it came in, while a missing "latest_thread" just reads as null.
 */
export const Talentchannellist = defineModel('Talentchannellist', {
  community: field.model('community', () => Talentchannelcommunity).required(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  isMyOshi: field.bool('is_my_oshi').required(),
  latestThread: field.model('latest_thread', () => Talentchannellatestthread).optional(),
  name: field.string('name').required(),
  talent: field.model('talent', () => Talentchanneltalent).required(),
});
export type Talentchannellist = InstanceType<typeof Talentchannellist>;

/** The signed-in talent's channel: a channel-list entry without "is_my_oshi". */
export const GetMeTalentChannelV4Result = defineModel('GetMeTalentChannelV4Result', {
  community: field.model('community', () => Talentchannelcommunity).required(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  latestThread: field.model('latest_thread', () => Talentchannellatestthread).optional(),
  name: field.string('name').required(),
  talent: field.model('talent', () => Talentchanneltalent).required(),
});
export type GetMeTalentChannelV4Result = InstanceType<typeof GetMeTalentChannelV4Result>;

/**
 * Required by both channel models above, so a community without its "name" makes the channel
 * unreadable, not merely its community.
 */
export const Talentchannelcommunity = defineModel('Talentchannelcommunity', {
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type Talentchannelcommunity = InstanceType<typeof Talentchannelcommunity>;

/**
 * Not interchangeable with `TalentPayloadV5Thread`, which the threads below use for their talents:
 * the picture is under "icon_url" here and under "img_url" there.
 */
export const Talentchanneltalent = defineModel('Talentchanneltalent', {
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type Talentchanneltalent = InstanceType<typeof Talentchanneltalent>;

/** As much of the newest thread as the channel list shows; its language is required here. */
export const Talentchannellatestthread = defineModel('Talentchannellatestthread', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  originalLanguage: field.string('original_language').required(),
  title: field.string('title').required(),
  translations: field.model('translations', () => ThreadTranslationsTitleOnly).required(),
});
export type Talentchannellatestthread = InstanceType<typeof Talentchannellatestthread>;

// A channel's threads

/** A bad "channel" rejects the page even when its items are sound or empty. */
export const GetTalentChannelNewestThreadListResult = defineModel('GetTalentChannelNewestThreadListResult', {
  channel: field.model('channel', () => TalentChannelPayload).required(),
  items: field.modelList('items', () => Talentchannelthreadlistv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetTalentChannelNewestThreadListResult = InstanceType<typeof GetTalentChannelNewestThreadListResult>;

/**
 * The property names become the members, and the strings are the texts matched in the JSON. A text
 * outside these three, such as "private", fails the channel and with it the whole thread page, so
 * a new channel type has to be added here before pages that carry it can be read.
 */
export const TalentChannelPayloadChannelTypeEnum = defineEnum('TalentChannelPayloadChannelTypeEnum', {
  open: 'open',
  talent: 'talent',
  official: 'official',
});
export type TalentChannelPayloadChannelTypeEnum = EnumOf<typeof TalentChannelPayloadChannelTypeEnum>;
/**
 * Another name for the transformer the enum already owns, not a second one.
 */
export const TalentChannelPayloadChannelTypeEnumTypeTransformer = TalentChannelPayloadChannelTypeEnum.TypeTransformer;

/**
 * A smaller channel than the list entries, with neither community nor talent. Its type is a
 * required enum, so an unlisted text is an error and does not become null.
 */
export const TalentChannelPayload = defineModel('TalentChannelPayload', {
  channelType: field.enumeration('channel_type', TalentChannelPayloadChannelTypeEnum).required(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type TalentChannelPayload = InstanceType<typeof TalentChannelPayload>;

/** A whole thread with its counters; every member is required but the language and the lists. */
export const Talentchannelthreadlistv4result = defineModel('Talentchannelthreadlistv4result', {
  body: field.string('body').required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  imageUrls: field.stringList('image_urls'),
  isFavorite: field.bool('is_favorite').required(),
  isTranslated: field.bool('is_translated').required(),
  originalLanguage: field.string('original_language').optional(),
  reactionTotal: field.int('reaction_total').required(),
  replyCount: field.int('reply_count').required(),
  talents: field.modelList('talents', () => TalentPayloadV5Thread),
  title: field.string('title').required(),
  translations: field.model('translations', () => ThreadTranslations).required(),
  updatedAt: field.int('updated_at').required(),
  user: field.model('user', () => TalentChannelThreadListUserPayload).required(),
  userReactedCount: field.int('user_reacted_count').required(),
});
/**
 * A thread read without its language and lists has `originalLanguage` null, but `imageUrls` and
 * `talents` are still arrays. Callers must check the first for null and can loop over the other
 * two directly.
 */
export type Talentchannelthreadlistv4result = InstanceType<typeof Talentchannelthreadlistv4result>;

/**
 * "none" is an ordinary role text and reads as a member of its own. A missing role or an unlisted
 * one such as "moderator" rejects the thread and the page holding it.
 */
export const TalentChannelThreadListUserPayloadRoleEnum = defineEnum('TalentChannelThreadListUserPayloadRoleEnum', {
  admin: 'admin',
  none: 'none',
  talent: 'talent',
});
export type TalentChannelThreadListUserPayloadRoleEnum = EnumOf<typeof TalentChannelThreadListUserPayloadRoleEnum>;
export const TalentChannelThreadListUserPayloadRoleEnumTypeTransformer =
  TalentChannelThreadListUserPayloadRoleEnum.TypeTransformer;

/** The author of a talent-channel thread: the icon address directly, the role as an enum. */
export const TalentChannelThreadListUserPayload = defineModel('TalentChannelThreadListUserPayload', {
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  role: field.enumeration('role', TalentChannelThreadListUserPayloadRoleEnum).required(),
});
export type TalentChannelThreadListUserPayload = InstanceType<typeof TalentChannelThreadListUserPayload>;

// Posting a thread

/** A thread from the talent thread composer; "talent_ids" always goes out as an array. */
export const PostTalentChannelThreadV4Request = defineModel('PostTalentChannelThreadV4Request', {
  body: field.string('body').required(),
  channelId: field.string('channel_id').required(),
  isTranslated: field.bool('is_translated').required(),
  originalLanguage: field.string('original_language').optional(),
  talentIds: field.stringList('talent_ids'),
  title: field.string('title').required(),
  translations: field.model('translations', () => ThreadTranslations).required(),
});
/**
 * Building a request without `originalLanguage` and `talentIds` is allowed and writes
 * "original_language":null and "talent_ids":[]; the keys are not dropped.
 */
export type PostTalentChannelThreadV4Request = InstanceType<typeof PostTalentChannelThreadV4Request>;

/**
 * Returns none of the posted text, so the id is what links the answer to the new thread. Both
 * fields are required: an answer without "created_at" cannot be read even though its id is
 * present.
 */
export const PostTalentChannelThreadV4Result = defineModel('PostTalentChannelThreadV4Result', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
});
export type PostTalentChannelThreadV4Result = InstanceType<typeof PostTalentChannelThreadV4Result>;
