import { textOf } from '../text/text_form';

import { defineEnum, defineModel, field, type EnumOf, type ModelClass, type FieldMap } from './support';

/**
 * The records beside the profile: sign-in, policy agreements, the device registration and
 * the push-setting catalogue with the user's choice. The application version has a module of
 * its own (`application_models`).
 */

/**
 * Tokens and the developer secret must not end up in logs or failure texts, which print
 * models through their text form; so the text form names these members but hides them.
 * Everything else (writing, hash, equality) is the shared behaviour.
 */
function hideInTextForm<N extends string, F extends FieldMap>(
  model: ModelClass<N, F>,
  hidden: readonly (keyof F & string)[],
): void {
  const hiddenMembers = new Set<string>(hidden);
  Object.defineProperty(model.prototype, 'toString', {
    value: function toString(this: Record<string, unknown>): string {
      const members = model.members.map(
        (m) => `${m.member}=${hiddenMembers.has(m.member) ? '<hidden>' : textOf(this[m.member])}`,
      );
      return `${model.modelName}[${members.join(', ')}]`;
    },
  });
}

// Sign-in

/** The first step of the account sign-in: the address the browser opens. */
export const GetAuthV2Result = defineModel('GetAuthV2Result', {
  sessionId: field.string('session_id').required(),
  url: field.string('url').required(),
});
export type GetAuthV2Result = InstanceType<typeof GetAuthV2Result>;

/** The second step: what the browser handed back through the custom scheme. */
export const PostAuthTokenV2Request = defineModel('PostAuthTokenV2Request', {
  code: field.string('code').required(),
  sessionId: field.string('session_id').required(),
  state: field.string('state').required(),
});
export type PostAuthTokenV2Request = InstanceType<typeof PostAuthTokenV2Request>;

/** The custom token for the cloud platform's sign-in. */
export const PostAuthTokenV2Result = defineModel('PostAuthTokenV2Result', {
  token: field.string('token').required(),
});
export type PostAuthTokenV2Result = InstanceType<typeof PostAuthTokenV2Result>;
hideInTextForm(PostAuthTokenV2Result, ['token']);

/**
 * The development sign-in. The secret is a setting of the development environment, never
 * part of the client; the application leaves "uid" unset, so it goes out as null.
 */
export const GetAuthDevRequest = defineModel('GetAuthDevRequest', {
  secret: field.string('secret').required(),
  uid: field.string('uid').optional(),
});
export type GetAuthDevRequest = InstanceType<typeof GetAuthDevRequest>;
hideInTextForm(GetAuthDevRequest, ['secret']);

export const GetAuthDevResult = defineModel('GetAuthDevResult', {
  idToken: field.string('id_token').required(),
});
export type GetAuthDevResult = InstanceType<typeof GetAuthDevResult>;
hideInTextForm(GetAuthDevResult, ['idToken']);

/** No operation answers it; known to the deserializer by name only. */
export const GetAuthResult = defineModel('GetAuthResult', {
  url: field.string('url').required(),
});
export type GetAuthResult = InstanceType<typeof GetAuthResult>;

/** No operation answers it; known to the deserializer by name only. */
export const GetAuthCallbackResult = defineModel('GetAuthCallbackResult', {
  condition: field.string('condition').defaulted('normal'),
});
export type GetAuthCallbackResult = InstanceType<typeof GetAuthCallbackResult>;

// Agreements

export const AgreementNameEnum = defineEnum('AgreementNameEnum', {
  privacyPolicy: 'privacy_policy',
  term: 'term',
});
export type AgreementNameEnum = EnumOf<typeof AgreementNameEnum>;
export const AgreementNameEnumTypeTransformer = AgreementNameEnum.TypeTransformer;

/** One policy document in one version; a document name outside the list rejects it. */
export const Agreement = defineModel('Agreement', {
  id: field.string('id').required(),
  name: field.enumeration('name', AgreementNameEnum).required(),
  version: field.string('version').required(),
});
export type Agreement = InstanceType<typeof Agreement>;

export const MeAgreement = defineModel('MeAgreement', {
  agreement: field.model('agreement', () => Agreement).required(),
});
export type MeAgreement = InstanceType<typeof MeAgreement>;

export const GetAgreementListResult = defineModel('GetAgreementListResult', {
  items: field.modelList('items', () => Agreement),
});
export type GetAgreementListResult = InstanceType<typeof GetAgreementListResult>;

export const GetMeAgreementListResult = defineModel('GetMeAgreementListResult', {
  items: field.modelList('items', () => MeAgreement),
});
export type GetMeAgreementListResult = InstanceType<typeof GetMeAgreementListResult>;

/** One entry per document agreed to; its answer is not decoded. */
export const PostMeAgreementListRequest = defineModel('PostMeAgreementListRequest', {
  agreements: field.modelList('agreements', () => MeAgreement),
});
export type PostMeAgreementListRequest = InstanceType<typeof PostMeAgreementListRequest>;

// Device registration

/** The registered device; the caller only waits for it. */
export const MeDeviceInfoResult = defineModel('MeDeviceInfoResult', {
  createdAt: field.int('created_at').required(),
  fcmToken: field.string('fcm_token').required(),
  id: field.string('id').required(),
  updatedAt: field.int('updated_at').required(),
});
export type MeDeviceInfoResult = InstanceType<typeof MeDeviceInfoResult>;

// Push-setting catalogue

/** The groups in the server's order; one faulty setting rejects the whole catalogue. */
export const GetPushNotificationSettingListResult = defineModel('GetPushNotificationSettingListResult', {
  items: field.modelList('items', () => Getnotificationgroupresult),
});
export type GetPushNotificationSettingListResult = InstanceType<typeof GetPushNotificationSettingListResult>;

export const Getnotificationgroupresult = defineModel('Getnotificationgroupresult', {
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  notificationGroup: field.string('notification_group').required(),
  pushNotificationSettings: field.modelList(
    'push_notification_settings',
    () => PushNotificationSettingPayloadWithEnable,
  ),
  updatedAt: field.int('updated_at').required(),
});
export type Getnotificationgroupresult = InstanceType<typeof Getnotificationgroupresult>;

/** The profile's push setting plus whether the user has it on; every member is required. */
export const PushNotificationSettingPayloadWithEnable = defineModel('PushNotificationSettingPayloadWithEnable', {
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  isUserEnabled: field.bool('is_user_enabled').required(),
  sname: field.string('sname').required(),
  updatedAt: field.int('updated_at').required(),
});
export type PushNotificationSettingPayloadWithEnable = InstanceType<typeof PushNotificationSettingPayloadWithEnable>;

/** The ids of every setting that is on, across all groups; always an array on the wire. */
export const PutMePushNotificationSettingsRequest = defineModel('PutMePushNotificationSettingsRequest', {
  settingIds: field.stringList('setting_ids'),
});
export type PutMePushNotificationSettingsRequest = InstanceType<typeof PutMePushNotificationSettingsRequest>;
