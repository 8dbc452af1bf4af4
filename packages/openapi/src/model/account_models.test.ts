/*
 * Checks the wire models for sign-in, agreements, device info, application version and push
 * settings. Shared fixtures in wire form feed a table of models and one of enumerations, which the
 * imported helpers turn into tests; the hand-written cases after them pin exact texts, defaults
 * and failures. Those cases read either through a model's own fromJson or through
 * client.deserialize with the model's name, and a required member that cannot be read must surface
 * as NullCheckError both ways.
 */
import { client, describeModels, describeEnums } from '../../test_support/model_table/row_table';
import { NullCheckError } from '../failures';

import {
  Agreement,
  AgreementNameEnum,
  AgreementNameEnumTypeTransformer,
  GetAgreementListResult,
  GetAuthCallbackResult,
  GetAuthDevRequest,
  GetAuthDevResult,
  GetAuthResult,
  GetAuthV2Result,
  GetMeAgreementListResult,
  GetPushNotificationSettingListResult,
  Getnotificationgroupresult,
  MeAgreement,
  MeDeviceInfoResult,
  PostAuthTokenV2Request,
  PostAuthTokenV2Result,
  PostMeAgreementListRequest,
  PushNotificationSettingPayloadWithEnable,
  PutMePushNotificationSettingsRequest,
} from './account_models';
import { GetApplicationResult } from './application_models';

// ---- fixtures ----

/** A made-up secret of the right shape; the real one is a setting of the development environment. */
const fakeSecret = '00000000-0000-4000-8000-000000000000';
/**
 * The names "term" and "privacy_policy" have to stay texts that AgreementNameEnum knows, since
 * these fixtures also serve as the valid entries in the rejection tests.
 */
const terms = { id: 'a1', name: 'term', version: '2.1.0' };
const privacy = { id: 'a2', name: 'privacy_policy', version: '1.0.0' };
const enabledSetting = {
  created_at: 1700000000,
  id: 'ps1',
  is_user_enabled: true,
  sname: 'Replies',
  updated_at: 1700000100,
};
/**
 * Complete on purpose, with both optional members set: tests that expect a failure copy it and
 * remove or replace one thing, so nothing else can be the cause.
 */
const group = {
  condition: 'hidden',
  created_at: 1700000000,
  id: 'g1',
  notification_group: 'Community',
  push_notification_settings: [enabledSetting],
  updated_at: 1700000100,
};
/**
 * Leaves created_at, id, notification_group and updated_at. The same object is the required part
 * of a table row and the input of the test that reads a group without settings.
 */
const { condition: _condition, push_notification_settings: _settings, ...groupRequired } = group;

// Keys in the rows are wire names, not property names. Under "others" each member lists several
// values; where the tests below cover a missing or unset member, its last value is the one they
// expect: null for uid, "normal" for the callback condition, an empty array for the lists.
describeModels([
  {
    name: 'GetAuthV2Result',
    model: GetAuthV2Result,
    required: { session_id: 's1', url: 'https://account.example/v1/signin?s=1' },
    others: {},
  },
  {
    name: 'PostAuthTokenV2Request',
    model: PostAuthTokenV2Request,
    required: { code: 'c1', session_id: 's1', state: 'st1' },
    others: {},
  },
  { name: 'PostAuthTokenV2Result', model: PostAuthTokenV2Result, required: { token: 'custom-token' }, others: {} },
  {
    name: 'GetAuthDevRequest',
    model: GetAuthDevRequest,
    required: { secret: fakeSecret },
    others: { uid: ['u1', null] },
  },
  { name: 'GetAuthDevResult', model: GetAuthDevResult, required: { id_token: 'id-token' }, others: {} },
  { name: 'GetAuthResult', model: GetAuthResult, required: { url: 'https://account.example/v1/signin' }, others: {} },
  {
    name: 'GetAuthCallbackResult',
    model: GetAuthCallbackResult,
    required: {},
    others: { condition: ['banned', 'normal'] },
  },
  { name: 'Agreement', model: Agreement, required: terms, others: {} },
  { name: 'MeAgreement', model: MeAgreement, required: { agreement: privacy }, others: {} },
  {
    name: 'GetAgreementListResult',
    model: GetAgreementListResult,
    required: {},
    others: { items: [[terms, privacy], []] },
  },
  {
    name: 'GetMeAgreementListResult',
    model: GetMeAgreementListResult,
    required: {},
    others: { items: [[{ agreement: terms }], []] },
  },
  {
    name: 'PostMeAgreementListRequest',
    model: PostMeAgreementListRequest,
    required: {},
    others: { agreements: [[{ agreement: terms }, { agreement: privacy }], []] },
  },
  { name: 'GetApplicationResult', model: GetApplicationResult, required: { version: '2.14.0' }, others: {} },
  {
    name: 'MeDeviceInfoResult',
    model: MeDeviceInfoResult,
    required: { created_at: 1700000000, fcm_token: 'fcm-token', id: 'device1', updated_at: 1700000100 },
    others: {},
  },
  {
    name: 'GetPushNotificationSettingListResult',
    model: GetPushNotificationSettingListResult,
    required: {},
    others: { items: [[group], []] },
  },
  {
    name: 'Getnotificationgroupresult',
    model: Getnotificationgroupresult,
    required: groupRequired,
    others: { condition: ['hidden', 'normal'], push_notification_settings: [[enabledSetting], []] },
  },
  {
    name: 'PushNotificationSettingPayloadWithEnable',
    model: PushNotificationSettingPayloadWithEnable,
    required: enabledSetting,
    others: {},
  },
  {
    name: 'PutMePushNotificationSettingsRequest',
    model: PutMePushNotificationSettingsRequest,
    required: {},
    others: { setting_ids: [['ps1', 'ps2'], []] },
  },
]);

// The texts are the wire spellings, which can differ from the property names: privacyPolicy in
// code is "privacy_policy" on the wire.
describeEnums([
  {
    name: 'AgreementNameEnum',
    enumeration: AgreementNameEnum,
    transformer: AgreementNameEnumTypeTransformer,
    texts: ['privacy_policy', 'term'],
  },
]);

// ---- sign-in, agreements and push settings ----

const decode = (body: object, name: string) => client.deserialize(JSON.stringify(body), name);

describe('sign-in, agreements and push settings', () => {
  // The error is expected as NullCheckError itself, not inside an ApiException, because type
  // failures pass through the client unchanged.
  it('rejects a sign-in start without its session', () => {
    expect(() => decode({ url: 'https://account.example/v1/signin' }, 'GetAuthV2Result')).toThrow(NullCheckError);
  });

  // An unset uid goes out as an explicit null instead of being left out, and comparing the whole
  // text also fixes the member order.
  it('writes a development sign-in with only the secret set as the secret, then a null uid', () => {
    expect(client.serialize(new GetAuthDevRequest({ secret: fakeSecret }))).toBe(
      `{"secret":"${fakeSecret}","uid":null}`,
    );
  });

  it.each([
    [
      'GetAuthDevRequest',
      new GetAuthDevRequest({ secret: fakeSecret, uid: 'u1' }),
      fakeSecret,
      'GetAuthDevRequest[secret=<hidden>, uid=u1]',
    ],
    [
      'GetAuthDevResult',
      new GetAuthDevResult({ idToken: 'id-token' }),
      'id-token',
      'GetAuthDevResult[idToken=<hidden>]',
    ],
    [
      'PostAuthTokenV2Result',
      new PostAuthTokenV2Result({ token: 'custom-token' }),
      'custom-token',
      'PostAuthTokenV2Result[token=<hidden>]',
    ],
  ])('%s names its credential in the text form without showing it', (_, model, credential, text) => {
    expect(String(model)).toBe(text);
    expect(String(model)).not.toContain(credential);
    // Hiding stops at the text form: the request body still needs the real value, so masking
    // inside toJson would break sign-in while the two checks above still passed.
    expect(client.serialize(model)).toContain(credential);
  });

  // The text form uses property names, so it shows sessionId where the wire has session_id.
  it('prints the sign-in start in full, it holds no credential', () => {
    expect(String(new GetAuthV2Result({ sessionId: 's1', url: 'u' }))).toBe('GetAuthV2Result[sessionId=s1, url=u]');
  });

  it.each([
    ['privacy_policy', AgreementNameEnum.privacyPolicy],
    ['term', AgreementNameEnum.term],
  ])('reads an agreement named %s', (name, expected) => {
    // The later name overrides the one spread from terms. The "!" is there because fromJson is
    // typed to answer null as well.
    expect(Agreement.fromJson({ ...terms, name })!.name).toBe(expected);
  });

  // Matching is exact: a plural, a capital letter or an unknown word is enough to fail.
  it.each(['terms', 'Term', 'cookie_policy'])('rejects an agreement named %p, and with it the whole list', (name) => {
    expect(() => Agreement.fromJson({ ...terms, name })).toThrow(NullCheckError);
    // The valid privacy entry comes first, which shows that a bad entry is neither skipped nor cut
    // off after the good ones.
    expect(() => decode({ items: [privacy, { ...terms, name }] }, 'GetAgreementListResult')).toThrow(NullCheckError);
    // Here the agreement sits one level deeper, inside a MeAgreement, and the failure must still
    // travel up through both models.
    expect(() => decode({ items: [{ agreement: { ...terms, name } }] }, 'GetMeAgreementListResult')).toThrow(
      NullCheckError,
    );
  });

  // Callers can loop over items without a null check, as the missing member becomes an empty list.
  it('reads the user agreements without "items" as an empty list', () => {
    expect((decode({}, 'GetMeAgreementListResult') as GetMeAgreementListResult).items).toEqual([]);
  });

  // The enumeration value is written as its wire text "term", and version "3" stays a quoted text
  // instead of turning into a number.
  it('writes an agreement to the terms as one "agreement" object with id, name and version in order', () => {
    const request = new PostMeAgreementListRequest({
      agreements: [
        new MeAgreement({ agreement: new Agreement({ id: 'a1', name: AgreementNameEnum.term, version: '3' }) }),
      ],
    });
    expect(client.serialize(request)).toBe('{"agreements":[{"agreement":{"id":"a1","name":"term","version":"3"}}]}');
  });

  it('reads an empty callback answer with the condition "normal"', () => {
    expect(GetAuthCallbackResult.fromJson({})!.condition).toBe('normal');
    // The constructor has to give the same default as fromJson, and toJson writes it even though
    // nobody set it.
    expect(new GetAuthCallbackResult().toJson()).toEqual({ condition: 'normal' });
  });

  // groupRequired lacks the condition too, so neither optional member is needed for a successful
  // read.
  it('reads a setting group without its settings as empty, and rejects one without its name', () => {
    expect(Getnotificationgroupresult.fromJson(groupRequired)!.pushNotificationSettings).toEqual([]);
    const { notification_group: _, ...unnamed } = group;
    expect(() => Getnotificationgroupresult.fromJson(unnamed)).toThrow(NullCheckError);
  });

  // The fault lies three levels down: items, then the second group, then its second setting. A
  // missing is_user_enabled must not be read as false, and the intact first group does not save
  // the answer.
  it('rejects the whole catalogue when one setting lacks the user choice', () => {
    const { is_user_enabled: _, ...undecided } = enabledSetting;
    const catalogue = {
      items: [group, { ...group, id: 'g2', push_notification_settings: [enabledSetting, undecided] }],
    };
    expect(() => decode(catalogue, 'GetPushNotificationSettingListResult')).toThrow(NullCheckError);
  });

  // With no argument setting_ids is still written, as [] and not as null or a missing member.
  it('writes no setting on as an empty array', () => {
    expect(client.serialize(new PutMePushNotificationSettingsRequest())).toBe('{"setting_ids":[]}');
  });
});
