import { CommunityPayload, TalentPayloadV2 } from './community_models';
import { defineEnum, defineModel, field, type EnumOf } from './support';
import { contentLanguageTexts } from './support/language_texts';

/**
 * The signed-in user's profile, the bodies that create and change it, and the users that
 * other answers embed (block list, thread authors) with their role and icon records.
 */

/** The UI languages that a profile can carry; "unknown" is a language of its own, not absent. */
const profileLanguages = contentLanguageTexts;

const userRoles = { admin: 'admin', none: 'none', talent: 'talent' } as const;

const iconTypes = { motif: 'motif', icon: 'icon', official: 'official' } as const;

export const MeResultLanguageEnum = defineEnum('MeResultLanguageEnum', profileLanguages);
export type MeResultLanguageEnum = EnumOf<typeof MeResultLanguageEnum>;
export const MeResultLanguageEnumTypeTransformer = MeResultLanguageEnum.TypeTransformer;

export const MeResultRoleEnum = defineEnum('MeResultRoleEnum', userRoles);
export type MeResultRoleEnum = EnumOf<typeof MeResultRoleEnum>;
export const MeResultRoleEnumTypeTransformer = MeResultRoleEnum.TypeTransformer;

/** The answer of every operation on "/v1/me": a profile holding only "id" still reads. */
export const MeResult = defineModel('MeResult', {
  communities: field.modelList('communities', () => CommunityPayload),
  icon: field.model('icon', () => IconPayload).optional(),
  id: field.string('id').required(),
  language: field.enumeration('language', MeResultLanguageEnum).optional(),
  level: field.int('level').optional(),
  name: field.string('name').optional(),
  onboarding: field.bool('onboarding').optional(),
  optIn: field.bool('opt_in').optional(),
  pushNotificationSettings: field.modelList('push_notification_settings', () => PushNotificationSettingPayload),
  quorvanePoint: field.int('quorvane_point').optional(),
  role: field.enumeration('role', MeResultRoleEnum).optional(),
  talents: field.modelList('talents', () => TalentPayloadV2),
});
export type MeResult = InstanceType<typeof MeResult>;

/** Creates the profile at sign-up; both keys always go out, null when unset. */
export const PostMeRequest = defineModel('PostMeRequest', {
  name: field.string('name').optional(),
  optIn: field.bool('opt_in').optional(),
});
export type PostMeRequest = InstanceType<typeof PostMeRequest>;

export const PatchMeRequestLanguageEnum = defineEnum('PatchMeRequestLanguageEnum', profileLanguages);
export type PatchMeRequestLanguageEnum = EnumOf<typeof PatchMeRequestLanguageEnum>;
export const PatchMeRequestLanguageEnumTypeTransformer = PatchMeRequestLanguageEnum.TypeTransformer;

/**
 * A partial profile change. The two id lists always go out as arrays (empty when not
 * changed); every other member that is not set goes out as null.
 */
export const PatchMeRequest = defineModel('PatchMeRequest', {
  communityIds: field.stringList('community_ids'),
  favoriteTalentIds: field.stringList('favorite_talent_ids'),
  iconId: field.string('icon_id').optional(),
  language: field.enumeration('language', PatchMeRequestLanguageEnum).optional(),
  name: field.string('name').optional(),
  onboarding: field.bool('onboarding').optional(),
  optIn: field.bool('opt_in').optional(),
});
export type PatchMeRequest = InstanceType<typeof PatchMeRequest>;

/** Replaces the favourite talents as a whole. */
export const PutMeTalentRequest = defineModel('PutMeTalentRequest', {
  talentIds: field.stringList('talent_ids'),
});
export type PutMeTalentRequest = InstanceType<typeof PutMeTalentRequest>;

/**
 * A push setting as the profile lists it. The domain layer reads "id", "sname",
 * "created_at" and "updated_at" from its `toJson` map, so those keys are relied upon.
 */
export const PushNotificationSettingPayload = defineModel('PushNotificationSettingPayload', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  sname: field.string('sname').required(),
  updatedAt: field.int('updated_at').required(),
});
export type PushNotificationSettingPayload = InstanceType<typeof PushNotificationSettingPayload>;

/** A user of the block list. Here "opt_in" is required and "onboarding" optional. */
export const Userresult = defineModel('Userresult', {
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  deletedAt: field.int('deleted_at').optional(),
  icon: field.model('icon', () => IconPayload).optional(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  onboarding: field.bool('onboarding').optional(),
  optIn: field.bool('opt_in').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Userresult = InstanceType<typeof Userresult>;

export const UserListResult = defineModel('UserListResult', {
  items: field.modelList('items', () => Userresult),
});
export type UserListResult = InstanceType<typeof UserListResult>;

/** The members the two author records share; they differ only in their icon record. */
const authorMembers = {
  createdAt: field.int('created_at').optional(),
  deletedAt: field.int('deleted_at').optional(),
  id: field.string('id').required(),
  level: field.int('level').optional(),
  name: field.string('name').required(),
  onboarding: field.bool('onboarding').required(),
  optIn: field.bool('opt_in').optional(),
  quorvanePoint: field.int('quorvane_point').optional(),
  role: field.model('role', () => RolePayload).required(),
  updatedAt: field.int('updated_at').optional(),
};

/** The author of a thread record; a "role" that is no object rejects the user. */
export const UserPayloadV2 = defineModel('UserPayloadV2', {
  ...authorMembers,
  icon: field.model('icon', () => IconPayload).optional(),
});
export type UserPayloadV2 = InstanceType<typeof UserPayloadV2>;

/** `UserPayloadV2` with the newer icon record. */
export const UserPayloadV4 = defineModel('UserPayloadV4', {
  ...authorMembers,
  icon: field.model('icon', () => IconPayloadV4).optional(),
});
export type UserPayloadV4 = InstanceType<typeof UserPayloadV4>;

export const RolePayloadRoleEnum = defineEnum('RolePayloadRoleEnum', userRoles);
export type RolePayloadRoleEnum = EnumOf<typeof RolePayloadRoleEnum>;
export const RolePayloadRoleEnumTypeTransformer = RolePayloadRoleEnum.TypeTransformer;

/** A role text outside the list reads as a null role, the record itself still reads. */
export const RolePayload = defineModel('RolePayload', {
  id: field.string('id').required(),
  role: field.enumeration('role', RolePayloadRoleEnum).optional(),
});
export type RolePayload = InstanceType<typeof RolePayload>;

export const IconPayloadIconTypeEnum = defineEnum('IconPayloadIconTypeEnum', iconTypes);
export type IconPayloadIconTypeEnum = EnumOf<typeof IconPayloadIconTypeEnum>;
export const IconPayloadIconTypeEnumTypeTransformer = IconPayloadIconTypeEnum.TypeTransformer;

export const IconPayload = defineModel('IconPayload', {
  createdAt: field.int('created_at').optional(),
  iconType: field.enumeration('icon_type', IconPayloadIconTypeEnum).optional(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  updatedAt: field.int('updated_at').optional(),
});
export type IconPayload = InstanceType<typeof IconPayload>;

export const IconPayloadV4IconTypeEnum = defineEnum('IconPayloadV4IconTypeEnum', iconTypes);
export type IconPayloadV4IconTypeEnum = EnumOf<typeof IconPayloadV4IconTypeEnum>;
export const IconPayloadV4IconTypeEnumTypeTransformer = IconPayloadV4IconTypeEnum.TypeTransformer;

export const IconPayloadV4 = defineModel('IconPayloadV4', {
  iconType: field.enumeration('icon_type', IconPayloadV4IconTypeEnum).optional(),
  iconUrl: field.string('icon_url').required(),
  id: field.string('id').required(),
  sort: field.int('sort').optional(),
});
export type IconPayloadV4 = InstanceType<typeof IconPayloadV4>;
