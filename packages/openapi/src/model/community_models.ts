import { defineModel, field } from './support';

/**
 * Communities with their channels, talent groups with their units, and the talents. The
 * profile, thread and stream-event models nest these, so a fault in any of them fails the
 * whole answer that carries it. Every "…_at" integer is a time in Unix seconds.
 */

// ---- Communities ----

/** A community as the signed-in user's profile lists it. */
export const CommunityPayload = defineModel('CommunityPayload', {
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  /** Id of the community's talent group. */
  groupId: field.string('group_id').optional(),
  iconUrl: field.string('icon_url').optional(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').optional(),
  // Communities default the flag; the channel models below require it.
  isOfficial: field.bool('is_official').defaulted(false),
  isUserJoined: field.bool('is_user_joined').optional(),
  name: field.string('name').required(),
  sort: field.int('sort').optional(),
  updatedAt: field.int('updated_at').required(),
});
export type CommunityPayload = InstanceType<typeof CommunityPayload>;

/** A community with its channels; has neither "is_user_joined" nor "sort". */
export const CommunityPayloadV2 = defineModel('CommunityPayloadV2', {
  backgroundImageUrl: field.string('background_image_url').optional(),
  channels: field.modelList('channels', () => ChannelPayloadV3),
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  groupId: field.string('group_id').optional(),
  iconBackgroundUrl: field.string('icon_background_url').optional(),
  iconUrl: field.string('icon_url').optional(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').optional(),
  isOfficial: field.bool('is_official').defaulted(false),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').required(),
});
export type CommunityPayloadV2 = InstanceType<typeof CommunityPayloadV2>;

/** The answer of both community list endpoints ("/v2/communities", "/v2/me/communities"). */
export const GetCommunityListV2Result = defineModel('GetCommunityListV2Result', {
  items: field.modelList('items', () => Getcommunitylistpayloadv2),
});
export type GetCommunityListV2Result = InstanceType<typeof GetCommunityListV2Result>;

/**
 * One entry of the community list. Any JSON object yields a wrapper, also one without a
 * readable "community"; readers must expect an absent community.
 */
export const Getcommunitylistpayloadv2 = defineModel('Getcommunitylistpayloadv2', {
  community: field.model('community', () => CommunityPayloadV2).optional(),
});
export type Getcommunitylistpayloadv2 = InstanceType<typeof Getcommunitylistpayloadv2>;

/** Communities in the older channel form; only reached through the deserializer. */
export const GetCommunityListResult = defineModel('GetCommunityListResult', {
  items: field.modelList('items', () => Getcommunitywithchannelsresult),
});
export type GetCommunityListResult = InstanceType<typeof GetCommunityListResult>;

/** Unlike `CommunityPayload`, this older form requires "group_id", "icon_url" and "is_official". */
export const Getcommunitywithchannelsresult = defineModel('Getcommunitywithchannelsresult', {
  channels: field.modelList('channels', () => ChannelPayload),
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  groupId: field.string('group_id').required(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').optional(),
  isOfficial: field.bool('is_official').required(),
  isUserJoined: field.bool('is_user_joined').optional(),
  name: field.string('name').required(),
  sort: field.int('sort').optional(),
  updatedAt: field.int('updated_at').required(),
});
export type Getcommunitywithchannelsresult = InstanceType<typeof Getcommunitywithchannelsresult>;

// ---- Channels ----

/**
 * The members every channel form shares. The forms differ only in how they name their
 * community: by id, by a nested community, or not at all (inside its community's list).
 */
const channelCore = {
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  /** The channel's guideline text. */
  guideline: field.string('guideline').required(),
  id: field.string('id').required(),
  isOfficial: field.bool('is_official').required(),
  name: field.string('name').required(),
  sort: field.int('sort').optional(),
  updatedAt: field.int('updated_at').required(),
};

/** A channel that names its community by id. */
export const ChannelPayload = defineModel('ChannelPayload', {
  ...channelCore,
  communityId: field.string('community_id').required(),
});
export type ChannelPayload = InstanceType<typeof ChannelPayload>;

/** A channel together with its community, as the thread models nest it. */
export const ChannelPayloadV2 = defineModel('ChannelPayloadV2', {
  ...channelCore,
  community: field.model('community', () => CommunityPayloadV2).optional(),
});
export type ChannelPayloadV2 = InstanceType<typeof ChannelPayloadV2>;

/** A channel inside its community's channel list. */
export const ChannelPayloadV3 = defineModel('ChannelPayloadV3', channelCore);
export type ChannelPayloadV3 = InstanceType<typeof ChannelPayloadV3>;

// ---- Groups and units ----

/** A talent group with its units ("/v2/groups/{group_id}"). */
export const GetGroupV2Result = defineModel('GetGroupV2Result', {
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  id: field.string('id').required(),
  logoUrl: field.string('logo_url').optional(),
  name: field.string('name').required(),
  units: field.modelList('units', () => UnitPayloadV2),
  updatedAt: field.int('updated_at').required(),
});
export type GetGroupV2Result = InstanceType<typeof GetGroupV2Result>;

/** A unit with its talents: the entry of a group and, as its own class, the unit answer. */
const unitWithTalents = {
  id: field.string('id').required(),
  logoUrl: field.string('logo_url').optional(),
  name: field.string('name').required(),
  talents: field.modelList('talents', () => TalentPayloadV2),
};

export const UnitPayloadV2 = defineModel('UnitPayloadV2', unitWithTalents);
export type UnitPayloadV2 = InstanceType<typeof UnitPayloadV2>;

/** The answer of "/v2/units/{unit_id}". */
export const GetUnitV2Result = defineModel('GetUnitV2Result', unitWithTalents);
export type GetUnitV2Result = InstanceType<typeof GetUnitV2Result>;

/** A group with the talents selectable for tagging; here "logo_url" is required. */
export const GroupResult = defineModel('GroupResult', {
  id: field.string('id').required(),
  logoUrl: field.string('logo_url').required(),
  name: field.string('name').required(),
  units: field.modelList('units', () => UnitResult),
});
export type GroupResult = InstanceType<typeof GroupResult>;

export const UnitResult = defineModel('UnitResult', {
  id: field.string('id').required(),
  name: field.string('name').required(),
  talents: field.modelList('talents', () => Talentresult),
});
export type UnitResult = InstanceType<typeof UnitResult>;

// ---- Talents ----

/**
 * A talent. Its times are optional. The domain layer's talent reader takes "id", "name",
 * "img_url" and "key_name" from `toJson`, so those keys are relied upon beyond the wire.
 */
export const TalentPayloadV2 = defineModel('TalentPayloadV2', {
  createdAt: field.int('created_at').optional(),
  deletedAt: field.int('deleted_at').optional(),
  groupId: field.string('group_id').optional(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  /** Also names the talent's reaction icon. */
  keyName: field.string('key_name').required(),
  name: field.string('name').required(),
  updatedAt: field.int('updated_at').optional(),
});
export type TalentPayloadV2 = InstanceType<typeof TalentPayloadV2>;

/** A selectable talent inside `UnitResult`. */
export const Talentresult = defineModel('Talentresult', {
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  keyName: field.string('key_name').required(),
  name: field.string('name').required(),
});
export type Talentresult = InstanceType<typeof Talentresult>;
