/*
 * Checks how the user and profile models move between JSON and objects, in two layers. The tables
 * passed to `describeModels` and `describeEnums` state, per model, the required members and the
 * optional ones, and per enumeration its texts and transformer. The cases after them pin behaviour
 * a table row does not spell out: wrong-typed lists, unknown texts, defaults and key order. The
 * fixtures are written with the JSON key names and are shared by both layers, so changing one
 * alters several rows and cases at once.
 */
import { client, describeModels, describeEnums, type ModelRow } from '../../test_support/model_table/row_table';
import { NullCheckError } from '../failures';

import {
  IconPayload,
  IconPayloadIconTypeEnum,
  IconPayloadIconTypeEnumTypeTransformer,
  IconPayloadV4,
  IconPayloadV4IconTypeEnum,
  IconPayloadV4IconTypeEnumTypeTransformer,
  MeResult,
  MeResultLanguageEnum,
  MeResultLanguageEnumTypeTransformer,
  MeResultRoleEnum,
  MeResultRoleEnumTypeTransformer,
  PatchMeRequest,
  PatchMeRequestLanguageEnum,
  PatchMeRequestLanguageEnumTypeTransformer,
  PostMeRequest,
  PushNotificationSettingPayload,
  PutMeTalentRequest,
  RolePayload,
  RolePayloadRoleEnum,
  RolePayloadRoleEnumTypeTransformer,
  UserListResult,
  UserPayloadV2,
  UserPayloadV4,
  Userresult,
} from './user_models';

// ---- fixtures ----

const icon = {
  created_at: 1700000000,
  icon_type: 'motif',
  icon_url: 'https://cdn.example/icon.png',
  id: 'icon1',
  updated_at: 1700000100,
};
/**
 * Unlike `icon`, this form carries `sort` and no timestamps, which is why the two thread author
 * models need separate icon fixtures.
 */
const iconV4 = { icon_type: 'official', icon_url: 'https://cdn.example/icon4.png', id: 'icon4', sort: 3 };
const role = { id: 'role1', role: 'talent' };
/**
 * Serves whole as the `required` part of its table row, so it must hold exactly the keys that
 * model cannot do without.
 */
const setting = { created_at: 1700000000, id: 'ps1', sname: 'Replies', updated_at: 1700000100 };
const community = {
  created_at: 1700000000,
  deleted_at: 1700000900,
  group_id: 'g1',
  icon_url: 'https://cdn.example/c.png',
  id: 'c1',
  img_url: 'https://cdn.example/ci.png',
  is_official: true,
  is_user_joined: true,
  name: 'Community',
  sort: 2,
  updated_at: 1700000100,
};
const talent = {
  created_at: 1700000000,
  deleted_at: 1700000900,
  group_id: 'g1',
  id: 't1',
  img_url: 'https://cdn.example/t.png',
  key_name: 'aoi',
  name: 'Aoi',
  updated_at: 1700000100,
};
/**
 * Holds a `condition` other than the default "normal", so a value that was really read can be told
 * apart from one that was filled in.
 */
const blockedUser = {
  condition: 'suspended',
  created_at: 1700000000,
  deleted_at: 1700000900,
  icon,
  id: 'u2',
  name: 'Ren',
  onboarding: true,
  opt_in: false,
  updated_at: 1700000100,
};

/** The thread author records differ only in their icon record. */
const threadAuthor = (iconJson: object): Omit<ModelRow, 'name' | 'model'> => ({
  required: { id: 'u1', name: 'Aoi', onboarding: true, role },
  others: {
    created_at: [1700000000, null],
    deleted_at: [1700000900, null],
    icon: [iconJson, null],
    level: [12, null],
    opt_in: [false, null],
    quorvane_point: [340, null],
    updated_at: [1700000100, null],
  },
});

// In `others`, each pair holds a sample and then the empty form of that member: null for plain
// values and records, an empty list for lists, and "normal" for `condition`. A new member belongs
// in `required` if its absence must fail, otherwise in `others` with its empty form.
describeModels([
  {
    name: 'MeResult',
    model: MeResult,
    required: { id: 'u1' },
    others: {
      communities: [[community], []],
      icon: [icon, null],
      language: ['zh-TW', null],
      level: [12, null],
      name: ['Aoi', null],
      onboarding: [true, null],
      opt_in: [false, null],
      push_notification_settings: [[setting], []],
      quorvane_point: [340, null],
      role: ['admin', null],
      talents: [[talent], []],
    },
  },
  { name: 'PostMeRequest', model: PostMeRequest, required: {}, others: { name: ['Aoi', null], opt_in: [true, null] } },
  {
    name: 'PatchMeRequest',
    model: PatchMeRequest,
    required: {},
    others: {
      community_ids: [['c1', 'c2'], []],
      favorite_talent_ids: [['t1'], []],
      icon_id: ['icon1', null],
      language: ['ja', null],
      name: ['Aoi', null],
      onboarding: [true, null],
      opt_in: [false, null],
    },
  },
  { name: 'PutMeTalentRequest', model: PutMeTalentRequest, required: {}, others: { talent_ids: [['t1', 't2'], []] } },
  { name: 'PushNotificationSettingPayload', model: PushNotificationSettingPayload, required: setting, others: {} },
  {
    name: 'Userresult',
    model: Userresult,
    required: { created_at: 1700000000, id: 'u2', name: 'Ren', opt_in: false, updated_at: 1700000100 },
    others: {
      condition: ['suspended', 'normal'],
      deleted_at: [1700000900, null],
      icon: [icon, null],
      onboarding: [true, null],
    },
  },
  { name: 'UserListResult', model: UserListResult, required: {}, others: { items: [[blockedUser], []] } },
  { name: 'UserPayloadV2', model: UserPayloadV2, ...threadAuthor(icon) },
  { name: 'UserPayloadV4', model: UserPayloadV4, ...threadAuthor(iconV4) },
  { name: 'RolePayload', model: RolePayload, required: { id: 'role1' }, others: { role: ['none', null] } },
  {
    name: 'IconPayload',
    model: IconPayload,
    required: { icon_url: icon.icon_url, id: icon.id },
    others: { created_at: [icon.created_at, null], icon_type: ['icon', null], updated_at: [icon.updated_at, null] },
  },
  {
    name: 'IconPayloadV4',
    model: IconPayloadV4,
    required: { icon_url: iconV4.icon_url, id: iconV4.id },
    others: { icon_type: ['official', null], sort: [3, null] },
  },
]);

/**
 * "unknown" is a listed text with a member of its own, so it differs from the null given for a
 * text outside the list. Both language enumerations share this array.
 */
const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
/**
 * "none" is likewise a real role, distinct from a null role.
 */
const roles = ['admin', 'none', 'talent'];
const iconTypes = ['motif', 'icon', 'official'];

describeEnums([
  {
    name: 'MeResultLanguageEnum',
    enumeration: MeResultLanguageEnum,
    transformer: MeResultLanguageEnumTypeTransformer,
    texts: languages,
  },
  {
    name: 'MeResultRoleEnum',
    enumeration: MeResultRoleEnum,
    transformer: MeResultRoleEnumTypeTransformer,
    texts: roles,
  },
  {
    name: 'PatchMeRequestLanguageEnum',
    enumeration: PatchMeRequestLanguageEnum,
    transformer: PatchMeRequestLanguageEnumTypeTransformer,
    texts: languages,
  },
  {
    name: 'RolePayloadRoleEnum',
    enumeration: RolePayloadRoleEnum,
    transformer: RolePayloadRoleEnumTypeTransformer,
    texts: roles,
  },
  {
    name: 'IconPayloadIconTypeEnum',
    enumeration: IconPayloadIconTypeEnum,
    transformer: IconPayloadIconTypeEnumTypeTransformer,
    texts: iconTypes,
  },
  {
    name: 'IconPayloadV4IconTypeEnum',
    enumeration: IconPayloadV4IconTypeEnum,
    transformer: IconPayloadV4IconTypeEnumTypeTransformer,
    texts: iconTypes,
  },
]);

// ---- the profile's own edge cases ----

const me = (body: object) => client.deserialize(JSON.stringify(body), 'MeResult') as MeResult;

describe('the profile and its users', () => {
  // `toMatchObject` ignores members not named here, but an empty array in the expectation matches
  // nothing except an empty array, so the three lists are proven to be neither null nor filled.
  it('reads a profile holding only its id with three empty lists and every other member null', () => {
    expect(me({ id: 'u1' })).toMatchObject({
      communities: [],
      icon: null,
      id: 'u1',
      language: null,
      level: null,
      name: null,
      onboarding: null,
      optIn: null,
      pushNotificationSettings: [],
      quorvanePoint: null,
      role: null,
      talents: [],
    });
  });

  // Matching is exact and case-sensitive: "zh-TW" is found while "zh-tw" and "JA" give null. "fr"
  // also gives null and does not fall back to the `unknown` member.
  it.each([
    ['zh-TW', MeResultLanguageEnum.zhTW],
    ['unknown', MeResultLanguageEnum.unknown],
    ['zh-tw', null],
    ['JA', null],
    ['fr', null],
  ])('reads the language %p as %p', (language, expected) => {
    expect(me({ id: 'u1', language }).language).toBe(expected);
  });

  // Items that are not records are dropped, so three entries leave one. A lone record is not
  // wrapped into a list: it counts as no list at all.
  it.each([
    ['a valid setting, a text and a null keep the one setting', [setting, 'x', null], 1],
    ['an object as the list reads as empty', setting, 0],
  ])('push settings: %s', (_, settings, length) => {
    expect(me({ id: 'u1', push_notification_settings: settings }).pushNotificationSettings).toHaveLength(length);
  });

  // Dropping applies to items of the wrong kind. A record that lacks a required key fails the
  // whole profile, even with a valid setting before it.
  it('rejects the profile when a listed setting lacks its name', () => {
    const { sname: _, ...unnamed } = setting;
    expect(() => me({ id: 'u1', push_notification_settings: [setting, unnamed] })).toThrow(NullCheckError);
  });

  it('writes a name change with both id lists empty and every other key null, keys in order', () => {
    // Comparing the text itself fixes the key order and shows that unset members are written out
    // as null or [] instead of being left out.
    expect(client.serialize(new PatchMeRequest({ name: 'Aoi' }))).toBe(
      '{"community_ids":[],"favorite_talent_ids":[],"icon_id":null,"language":null,"name":"Aoi","onboarding":null,"opt_in":null}',
    );
  });

  it('sends a language outside the list as null, decoded through the transformer', () => {
    // "pt-BR" is not among the texts, so `decode` yields null, and the request is then built with
    // that null.
    const language = new PatchMeRequestLanguageEnumTypeTransformer().decode('pt-BR');
    expect(client.serialize(new PatchMeRequest({ language }))).toContain('"language":null');
    expect(new PatchMeRequest({ language: PatchMeRequestLanguageEnum.zhCN }).toJson().language).toBe('zh-CN');
  });

  it('reads an id list given as a text as empty', () => {
    expect(PatchMeRequest.fromJson({ community_ids: 'c1' })!.communityIds).toEqual([]);
  });

  // Stricter than the list of settings above, where a stray text is skipped: here one number among
  // the ids fails the entire list.
  it('rejects an id list holding a number with a type failure', () => {
    expect(() => PutMeTalentRequest.fromJson({ talent_ids: ['t1', 2] })).toThrow(TypeError);
  });

  it.each([
    ['without a condition', {}],
    ['with a null condition', { condition: null }],
  ])('reads and writes a blocked user %s as "normal"', (_, condition) => {
    // Removing the fixture's "suspended" first makes the `{}` case truly lack the key; the second
    // case then puts it back as null.
    const { condition: __, ...rest } = blockedUser;
    const user = Userresult.fromJson({ ...rest, ...condition })!;
    expect(user.condition).toBe('normal');
    expect(user.toJson().condition).toBe('normal');
  });

  // The default also applies in the constructor, so it does not depend on the object having come
  // through `fromJson`.
  it('builds a blocked user in code with the default condition', () => {
    expect(new Userresult({ createdAt: 1, id: 'u', name: 'n', optIn: true, updatedAt: 2 }).condition).toBe('normal');
  });

  // An unknown role text empties just the inner `role`; the surrounding record and its id survive,
  // so callers must expect a role record whose role is null.
  it.each([
    ['UserPayloadV2', UserPayloadV2],
    ['UserPayloadV4', UserPayloadV4],
  ])('%s keeps a role record whose role text is unknown, with a null role', (_, model) => {
    const user = model.fromJson({ id: 'u1', name: 'Aoi', onboarding: false, role: { id: 'r', role: 'moderator' } })!;
    expect(user.role).toBeInstanceOf(RolePayload);
    expect(user.role).toMatchObject({ id: 'r', role: null });
  });

  // "sticker" is not listed at all, while "Motif" differs from a listed text in its capital alone;
  // both read as null without failing the icon.
  it('reads an icon type outside the list as null', () => {
    expect(IconPayload.fromJson({ ...icon, icon_type: 'sticker' })!.iconType).toBeNull();
    expect(IconPayloadV4.fromJson({ ...iconV4, icon_type: 'Motif' })!.iconType).toBeNull();
  });

  // The icon may be null, but one that is present must be complete: its missing `icon_url` fails
  // the author as well.
  it('rejects a thread author whose icon lacks its address', () => {
    const { icon_url: _, ...broken } = icon;
    expect(() => UserPayloadV2.fromJson({ id: 'u1', name: 'Aoi', onboarding: true, role, icon: broken })).toThrow(
      NullCheckError,
    );
  });

  // The output must use the JSON names, such as `created_at` and `sname`, so renaming a key in the
  // model breaks this equality.
  it('gives the push setting keys that the domain layer reads from its map', () => {
    expect(PushNotificationSettingPayload.fromJson(setting)!.toJson()).toEqual(setting);
  });
});
