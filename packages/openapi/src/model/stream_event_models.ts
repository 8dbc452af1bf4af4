import { TalentPayloadV2 } from './community_models';
import { defineEnum, defineModel, field, type EnumOf } from './support';

/**
 * The talents' stream schedule: the event list, one event in detail, and the signed-in
 * user's schedule entries. Every "…_at" integer and "date_time" are Unix seconds.
 */

/** Both stream models share these texts but keep separate enumeration types. */
const platformTexts = {
  youtube: 'youtube',
  twitch: 'twitch',
  radio: 'radio',
  others: 'others',
} as const;

// ---- Stream events ----

/** The answer of GET "/v4/stream_events". */
export const GetStreamEventListResult = defineModel('GetStreamEventListResult', {
  items: field.modelList('items', () => Streamlistresultv4),
});
export type GetStreamEventListResult = InstanceType<typeof GetStreamEventListResult>;

export const Streamlistresultv4PlatformTypeEnum = defineEnum('Streamlistresultv4PlatformTypeEnum', platformTexts);
export type Streamlistresultv4PlatformTypeEnum = EnumOf<typeof Streamlistresultv4PlatformTypeEnum>;
export const Streamlistresultv4PlatformTypeEnumTypeTransformer = Streamlistresultv4PlatformTypeEnum.TypeTransformer;

/** The members of a stream event; here "created_at" and "updated_at" are optional. */
const streamEventCore = {
  createdAt: field.int('created_at').optional(),
  /** The stream's date and time. */
  dateTime: field.int('date_time').required(),
  id: field.string('id').required(),
  isLive: field.bool('is_live').required(),
  reactionTotal: field.int('reaction_total').required(),
  /** Address of the thumbnail picture. */
  thumbnail: field.string('thumbnail').required(),
  title: field.string('title').optional(),
  updatedAt: field.int('updated_at').optional(),
  /** Address of the stream. */
  url: field.string('url').required(),
};

/** One stream event of the list; a platform outside the four texts fails the whole list. */
export const Streamlistresultv4 = defineModel('Streamlistresultv4', {
  ...streamEventCore,
  platformType: field.enumeration('platform_type', Streamlistresultv4PlatformTypeEnum).required(),
});
export type Streamlistresultv4 = InstanceType<typeof Streamlistresultv4>;

export const GetStreamEventResultPlatformTypeEnum = defineEnum('GetStreamEventResultPlatformTypeEnum', platformTexts);
export type GetStreamEventResultPlatformTypeEnum = EnumOf<typeof GetStreamEventResultPlatformTypeEnum>;
export const GetStreamEventResultPlatformTypeEnumTypeTransformer = GetStreamEventResultPlatformTypeEnum.TypeTransformer;

/** One stream event in detail ("/v4/stream_events/{stream_id}"), with streamer and talents. */
export const GetStreamEventResult = defineModel('GetStreamEventResult', {
  ...streamEventCore,
  platformType: field.enumeration('platform_type', GetStreamEventResultPlatformTypeEnum).required(),
  streamer: field.model('streamer', () => StreamerPayload).required(),
  talents: field.modelList('talents', () => TalentPayloadV2),
});
export type GetStreamEventResult = InstanceType<typeof GetStreamEventResult>;

export const StreamerPayload = defineModel('StreamerPayload', {
  createdAt: field.int('created_at').optional(),
  id: field.string('id').required(),
  /** The streamer's picture. */
  imageUrl: field.string('image_url').required(),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').optional(),
});
export type StreamerPayload = InstanceType<typeof StreamerPayload>;

// ---- Schedules ----

/** The signed-in user's schedule entries; only reached through the deserializer. */
export const GetMeScheduleListResult = defineModel('GetMeScheduleListResult', {
  items: field.modelList('items', () => Meschedule),
});
export type GetMeScheduleListResult = InstanceType<typeof GetMeScheduleListResult>;

/** One schedule entry; every member is required. */
export const Meschedule = defineModel('Meschedule', {
  caption: field.string('caption').required(),
  description: field.string('description').required(),
  endDate: field.int('end_date').required(),
  id: field.string('id').required(),
  link: field.string('link').required(),
  name: field.string('name').required(),
  startDate: field.int('start_date').required(),
});
export type Meschedule = InstanceType<typeof Meschedule>;
