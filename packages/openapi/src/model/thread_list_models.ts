import { defineEnum, defineModel, field, type EnumOf } from './support';
import { contentLanguageTexts } from './support/language_texts';
import { CategoryPayloadV2Sort, ThreadPayloadV2 } from './thread_models';

/**
 * What accompanies single threads: list pages, a channel's latest change, the pinned thread,
 * the categories, and posting. List pages hold no thread content, only ids and creation
 * times; the domain layer fetches each thread by id.
 */

/** The same ten content languages as `ThreadPayloadV2LanguageEnum`, as a class of its own. */
export const PostThreadRequestLanguageEnum = defineEnum('PostThreadRequestLanguageEnum', contentLanguageTexts);
export type PostThreadRequestLanguageEnum = EnumOf<typeof PostThreadRequestLanguageEnum>;
export const PostThreadRequestLanguageEnumTypeTransformer = PostThreadRequestLanguageEnum.TypeTransformer;

/** One entry of every thread list page. */
export const Threadlistv4result = defineModel('Threadlistv4result', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
});
export type Threadlistv4result = InstanceType<typeof Threadlistv4result>;

export const GetNewestThreadListResult = defineModel('GetNewestThreadListResult', {
  items: field.modelList('items', () => Threadlistv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetNewestThreadListResult = InstanceType<typeof GetNewestThreadListResult>;

/** Paged by offset, so it carries only whether more items exist. */
export const GetUpdatedThreadListResult = defineModel('GetUpdatedThreadListResult', {
  hasNextItems: field.bool('has_next_items').required(),
  items: field.modelList('items', () => Threadlistv4result),
});
export type GetUpdatedThreadListResult = InstanceType<typeof GetUpdatedThreadListResult>;

/** Its cursor is an integer, unlike the text cursors of the other lists. */
export const GetFavoriteThreadListV4Result = defineModel('GetFavoriteThreadListV4Result', {
  items: field.modelList('items', () => Threadlistv4result),
  nextCursor: field.int('next_cursor').optional(),
});
export type GetFavoriteThreadListV4Result = InstanceType<typeof GetFavoriteThreadListV4Result>;

export const GetMeThreadListV4Result = defineModel('GetMeThreadListV4Result', {
  items: field.modelList('items', () => Threadlistv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetMeThreadListV4Result = InstanceType<typeof GetMeThreadListV4Result>;

/** Its endpoint takes no cursor, so the cursor here is never sent back. */
export const GetModuleThreadListV4Result = defineModel('GetModuleThreadListV4Result', {
  items: field.modelList('items', () => Threadlistv4result),
  nextCursor: field.string('next_cursor').optional(),
});
export type GetModuleThreadListV4Result = InstanceType<typeof GetModuleThreadListV4Result>;

export const GetChannelThreadUpdatedV4Result = defineModel('GetChannelThreadUpdatedV4Result', {
  channelId: field.string('channel_id').required(),
  updatedAt: field.int('updated_at').required(),
});
export type GetChannelThreadUpdatedV4Result = InstanceType<typeof GetChannelThreadUpdatedV4Result>;

export const GetPinByChannelIDResult = defineModel('GetPinByChannelIDResult', {
  expiredAt: field.int('expired_at').required(),
  id: field.string('id').required(),
  startedAt: field.int('started_at').required(),
  thread: field.model('thread', () => ThreadPayloadV2).required(),
});
export type GetPinByChannelIDResult = InstanceType<typeof GetPinByChannelIDResult>;

/** The domain layer reads categories from the map `toJson` writes, so its keys are relied on. */
export const CategoryPayload = defineModel('CategoryPayload', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').required(),
});
export type CategoryPayload = InstanceType<typeof CategoryPayload>;

export const GetThreadCategoriesResult = defineModel('GetThreadCategoriesResult', {
  items: field.modelList('items', () => CategoryPayload),
});
export type GetThreadCategoriesResult = InstanceType<typeof GetThreadCategoriesResult>;

/** No endpoint answers with it; it is reachable only through the deserializer by name. */
export const GetThreadCategoriesV2Result = defineModel('GetThreadCategoriesV2Result', {
  items: field.modelList('items', () => CategoryPayloadV2Sort),
});
export type GetThreadCategoriesV2Result = InstanceType<typeof GetThreadCategoriesV2Result>;

/** Always carries every key: no category is an explicit null, no talents an empty list. */
export const PostThreadRequest = defineModel('PostThreadRequest', {
  body: field.string('body').required(),
  categoryId: field.string('category_id').optional(),
  channelId: field.string('channel_id').required(),
  language: field.enumeration('language', PostThreadRequestLanguageEnum).required(),
  talentIds: field.stringList('talent_ids'),
  title: field.string('title').required(),
});
export type PostThreadRequest = InstanceType<typeof PostThreadRequest>;

export const PostThreadResult = defineModel('PostThreadResult', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
});
export type PostThreadResult = InstanceType<typeof PostThreadResult>;
