/*
 * Checks how community, channel, group, unit and talent records are read from JSON and written
 * back. Fixtures are built from the inside out, so a channel sits in a community and a talent in a
 * unit, and each one carries a value for every key its model declares. One table passes every
 * model with its required keys, fallbacks and nested models to `describeModels`. The tests after
 * it take the same fixtures, drop or replace single keys, and pin down rules such as defaults,
 * lenient list entries and failures that spread outwards. The fixtures are shared between tests,
 * so a changed value can affect several of them.
 */
import { decode, withValue, without, describeModels } from '../../test_support/model_table/case_table';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';

import {
  ChannelPayload,
  ChannelPayloadV2,
  ChannelPayloadV3,
  CommunityPayload,
  CommunityPayloadV2,
  GetCommunityListResult,
  GetCommunityListV2Result,
  GetGroupV2Result,
  GetUnitV2Result,
  Getcommunitylistpayloadv2,
  Getcommunitywithchannelsresult,
  GroupResult,
  TalentPayloadV2,
  Talentresult,
  UnitPayloadV2,
  UnitResult,
} from './community_models';

// ---- Fixtures ----

const channelCore = {
  created_at: 1718000000,
  deleted_at: 1718900000,
  guideline: 'Be kind to each other.',
  id: 'ch-1',
  is_official: true,
  name: 'General',
  sort: 2,
  updated_at: 1718000100,
};
/**
 * With `channelRequired` this covers all eight keys of `channelCore`: two that fall back to null
 * and six that must be present. A key added to the channel models belongs in one of the two.
 */
const channelFallbacks = { deleted_at: null, sort: null };
const channelRequired = ['created_at', 'guideline', 'id', 'is_official', 'name', 'updated_at'];
/**
 * The same object under a second name, not a copy, because a channel inside a community list has
 * no key that refers to its community.
 */
const channelV3 = channelCore;
/**
 * The two channels differ in id and flag. The overrides follow the spread, so they win over the
 * copied values, and a later test relies on the order "ch-1", "ch-2".
 */
const communityV2 = {
  background_image_url: 'https://cdn.example.test/c/bg.png',
  channels: [channelV3, { ...channelV3, id: 'ch-2', is_official: false }],
  created_at: 1717000000,
  deleted_at: 1719000000,
  group_id: 'grp-1',
  icon_background_url: 'https://cdn.example.test/c/icon_bg.png',
  icon_url: 'https://cdn.example.test/c/icon.png',
  id: 'com-1',
  img_url: 'https://cdn.example.test/c/img.png',
  is_official: true,
  name: 'Fan Square',
  updated_at: 1717000100,
};
/**
 * The next two fixtures differ from the plain channel by one key each: an id here, a whole nested
 * community in `channelV2`.
 */
const channel = { ...channelCore, community_id: 'com-1' };
const channelV2 = { ...channelCore, community: communityV2 };
/**
 * Has "is_user_joined" and "sort", which `communityV2` lacks, and no channels or background
 * images. The flags are true, so a value that was read can be told from the false or null
 * fallback.
 */
const community = {
  created_at: 1717000000,
  deleted_at: 1719000000,
  group_id: 'grp-1',
  icon_url: 'https://cdn.example.test/c/icon.png',
  id: 'com-1',
  img_url: 'https://cdn.example.test/c/img.png',
  is_official: true,
  is_user_joined: true,
  name: 'Fan Square',
  sort: 5,
  updated_at: 1717000100,
};
/**
 * "condition" is "archived" rather than the default "normal"; otherwise a value read from the JSON
 * would look the same as the fallback.
 */
const communityWithChannels = {
  channels: [channel],
  condition: 'archived',
  created_at: 1717000000,
  deleted_at: 1719000000,
  group_id: 'grp-1',
  icon_url: 'https://cdn.example.test/c/icon.png',
  id: 'com-1',
  img_url: 'https://cdn.example.test/c/img.png',
  is_official: false,
  is_user_joined: false,
  name: 'Fan Square',
  sort: 1,
  updated_at: 1717000100,
};
const talent = {
  created_at: 1716000000,
  deleted_at: 1719500000,
  group_id: 'grp-1',
  id: 'tal-1',
  img_url: 'https://cdn.example.test/t/1.png',
  key_name: 'aoi_hoshino',
  name: 'Aoi Hoshino',
  updated_at: 1716000100,
};
const talentResult = {
  id: 'tal-2',
  img_url: 'https://cdn.example.test/t/2.png',
  key_name: 'rin_tsukishiro',
  name: 'Rin Tsukishiro',
};
/**
 * Serves both `UnitPayloadV2` and `GetUnitV2Result`, which are defined from one member table.
 */
const unitV2 = { id: 'unit-1', logo_url: 'https://cdn.example.test/u/1.png', name: 'First Light', talents: [talent] };
const unitResult = { id: 'unit-2', name: 'Night Bloom', talents: [talentResult] };

// In each row the keys of `required` and `fallbacks` do not overlap and together make up all keys
// of `json`; for `CommunityPayload` that is 4 + 7 = 11. Lists fall back to [] and optional values
// to null, while a defaulted member falls back to its own default. When a model gains a member,
// its fixture and one of the two groups need the key too.
describeModels([
  {
    model: CommunityPayload,
    json: community,
    required: ['created_at', 'id', 'name', 'updated_at'],
    fallbacks: {
      deleted_at: null,
      group_id: null,
      icon_url: null,
      img_url: null,
      is_official: false,
      is_user_joined: null,
      sort: null,
    },
  },
  {
    model: CommunityPayloadV2,
    json: communityV2,
    required: ['created_at', 'id', 'name', 'updated_at'],
    fallbacks: {
      background_image_url: null,
      channels: [],
      deleted_at: null,
      group_id: null,
      icon_background_url: null,
      icon_url: null,
      img_url: null,
      is_official: false,
    },
    nested: { channels: ChannelPayloadV3 },
  },
  {
    model: GetCommunityListV2Result,
    json: { items: [{ community: communityV2 }] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getcommunitylistpayloadv2 },
  },
  {
    model: Getcommunitylistpayloadv2,
    json: { community: communityV2 },
    required: [],
    fallbacks: { community: null },
    nested: { community: CommunityPayloadV2 },
  },
  {
    model: GetCommunityListResult,
    json: { items: [communityWithChannels] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getcommunitywithchannelsresult },
  },
  {
    model: Getcommunitywithchannelsresult,
    json: communityWithChannels,
    required: ['created_at', 'group_id', 'icon_url', 'id', 'is_official', 'name', 'updated_at'],
    fallbacks: { channels: [], condition: 'normal', deleted_at: null, img_url: null, is_user_joined: null, sort: null },
    nested: { channels: ChannelPayload },
  },
  {
    model: ChannelPayload,
    json: channel,
    required: ['community_id', ...channelRequired],
    fallbacks: channelFallbacks,
  },
  {
    model: ChannelPayloadV2,
    json: channelV2,
    required: channelRequired,
    fallbacks: { ...channelFallbacks, community: null },
    nested: { community: CommunityPayloadV2 },
  },
  {
    model: ChannelPayloadV3,
    json: channelV3,
    required: channelRequired,
    fallbacks: channelFallbacks,
  },
  {
    model: GetGroupV2Result,
    json: {
      created_at: 1715000000,
      deleted_at: 1719900000,
      id: 'grp-1',
      logo_url: 'https://cdn.example.test/g/1.png',
      name: 'Stellar Stage',
      units: [unitV2],
      updated_at: 1715000100,
    },
    required: ['created_at', 'id', 'name', 'updated_at'],
    fallbacks: { deleted_at: null, logo_url: null, units: [] },
    nested: { units: UnitPayloadV2 },
  },
  {
    model: UnitPayloadV2,
    json: unitV2,
    required: ['id', 'name'],
    fallbacks: { logo_url: null, talents: [] },
    nested: { talents: TalentPayloadV2 },
  },
  {
    model: GetUnitV2Result,
    json: unitV2,
    required: ['id', 'name'],
    fallbacks: { logo_url: null, talents: [] },
    nested: { talents: TalentPayloadV2 },
  },
  {
    model: GroupResult,
    json: { id: 'grp-1', logo_url: 'https://cdn.example.test/g/1.png', name: 'Stellar Stage', units: [unitResult] },
    required: ['id', 'logo_url', 'name'],
    fallbacks: { units: [] },
    nested: { units: UnitResult },
  },
  {
    model: UnitResult,
    json: unitResult,
    required: ['id', 'name'],
    fallbacks: { talents: [] },
    nested: { talents: Talentresult },
  },
  {
    model: TalentPayloadV2,
    json: talent,
    required: ['id', 'img_url', 'key_name', 'name'],
    fallbacks: { created_at: null, deleted_at: null, group_id: null, updated_at: null },
  },
  {
    model: Talentresult,
    json: talentResult,
    required: ['id', 'img_url', 'key_name', 'name'],
    fallbacks: {},
  },
]);

describe('communities, channels, groups and talents in use', () => {
  it.each([
    ['CommunityPayload', community],
    ['CommunityPayloadV2', communityV2],
  ])('reads a %s without "is_official" as false and writes false, not null', (name, json) => {
    // The cast is loose for the second row, which is a `CommunityPayloadV2`; it holds because
    // `isOfficial` exists on both models.
    const read = decode(name, without(json, 'is_official')) as CommunityPayload;
    expect(read.isOfficial).toBe(false);
    expect(jsonEncode(read)).toContain('"is_official":false');
  });

  // The counterpart of the test above: a channel has no default for the flag, so its absence is an
  // error instead of false.
  it.each([
    ['ChannelPayload', channel],
    ['ChannelPayloadV2', channelV2],
    ['ChannelPayloadV3', channelV3],
  ])('rejects a %s without "is_official"', (name, json) => {
    expect(() => decode(name, without(json, 'is_official'))).toThrow(NullCheckError);
  });

  // A missing key and an explicit null must behave alike, so both go through the same assertions.
  it.each([
    ['missing', without(communityWithChannels, 'condition')],
    ['null', withValue(communityWithChannels, 'condition', null)],
  ])('reads "normal" for a community with channels whose "condition" is %s, and writes "normal"', (_, json) => {
    const read = Getcommunitywithchannelsresult.fromJson(json);
    // If `fromJson` gave null, the optional chain would yield undefined and this would fail, so
    // the `?.` hides nothing.
    expect(read?.condition).toBe('normal');
    expect(read?.toJson()).toHaveProperty('condition', 'normal');
  });

  // Covers an absent community and one of the wrong JSON type: an array is not read as a community
  // object, yet it does not raise an error either.
  it.each([
    ['without "community"', {}],
    ['whose "community" is no object', { community: ['com-1'] }],
  ])('keeps a community list entry %s as a wrapper writing "community": null', (_, entry) => {
    const answer = decode('GetCommunityListV2Result', {
      items: [entry, { community: communityV2 }],
    }) as GetCommunityListV2Result;
    // The unreadable entry is kept, not dropped, so the good entry stays at index 1.
    expect(answer.items).toHaveLength(2);
    expect(answer.items[0]?.community).toBeNull();
    expect(jsonEncode(answer.items[0])).toBe('{"community":null}');
    // The neighbour of an empty wrapper is still read completely, with its channels in their JSON
    // order.
    expect(answer.items[1]?.community?.channels.map((c) => c.id)).toEqual(['ch-1', 'ch-2']);
  });

  it('requires "logo_url" in a GroupResult but not in a GetGroupV2Result', () => {
    // "units" is missing as well, but a list falls back to [], so "logo_url" is the only required
    // key lacking here.
    expect(() => GroupResult.fromJson({ id: 'grp-1', name: 'Stellar Stage' })).toThrow(NullCheckError);
    // Supplies just the four required keys. `toBeNull` rejects undefined, so this also proves that
    // a record was returned.
    expect(
      GetGroupV2Result.fromJson({ created_at: 1, id: 'grp-1', name: 'Stellar Stage', updated_at: 2 })?.logoUrl,
    ).toBeNull();
  });

  it('writes the absent times and group of a talent as JSON null', () => {
    const read = TalentPayloadV2.fromJson({ id: 'tal-1', img_url: 'i', key_name: 'k', name: 'n' });
    // Compares the exact text, so the test covers the key order as well as the four nulls. The
    // keys stand in the order in which `TalentPayloadV2` declares its members.
    expect(jsonEncode(read)).toBe(
      '{"created_at":null,"deleted_at":null,"group_id":null,"id":"tal-1","img_url":"i","key_name":"k","name":"n","updated_at":null}',
    );
  });

  it('keeps the four keys of a talent that the domain layer reads from its map', () => {
    // `toMatchObject` ignores further keys, so the times and "group_id" may be present; renaming
    // one of the four listed keys would fail.
    expect(TalentPayloadV2.fromJson(talent)?.toJson()).toMatchObject({
      id: 'tal-1',
      name: 'Aoi Hoshino',
      img_url: 'https://cdn.example.test/t/1.png',
      key_name: 'aoi_hoshino',
    });
  });

  // Each row breaks one required key below the top level and expects the outermost decode to
  // throw. In the first row the second channel of the second community lacks "guideline", and the
  // valid first entry does not save the list. The last row shows the limit of an optional member:
  // "community" may be absent from a channel, but one that is present as an object must be
  // complete, or the error passes through instead of becoming null.
  it.each([
    [
      'a channel without "guideline" fails the whole community list',
      'GetCommunityListV2Result',
      {
        items: [
          { community: communityV2 },
          { community: withValue(communityV2, 'channels', [channelV3, without(channelV3, 'guideline')]) },
        ],
      },
    ],
    [
      'a talent without "img_url" fails the whole group',
      'GroupResult',
      {
        id: 'grp-1',
        logo_url: 'l',
        name: 'n',
        units: [{ ...unitResult, talents: [talentResult, without(talentResult, 'img_url')] }],
      },
    ],
    [
      'a talent without "key_name" fails the whole unit answer',
      'GetUnitV2Result',
      withValue(unitV2, 'talents', [without(talent, 'key_name')]),
    ],
    [
      'a channel whose community lacks "name" fails the channel',
      'ChannelPayloadV2',
      withValue(channelV2, 'community', without(communityV2, 'name')),
    ],
  ])('%s', (_, name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => decode(name, json)).toThrow(NullCheckError);
  });

  it('keeps the unit answer and the unit entry as two classes with equal members', () => {
    const entry = UnitPayloadV2.fromJson(unitV2);
    const answer = GetUnitV2Result.fromJson(unitV2);
    // Equal output is expected because both classes share their members and read the same fixture.
    expect(entry?.toJson()).toEqual(answer?.toJson());
    // `equals` also takes the class into account, so equal contents are not enough. A null `entry`
    // would give undefined here and fail, which keeps the comparison above from passing on two
    // nulls.
    expect(entry?.equals(answer)).toBe(false);
  });
});
