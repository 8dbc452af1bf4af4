import { LosslessNumber } from 'lossless-json';

import { ApiClient } from '../api_client';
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
import { memberNameOf, type AnyModelClass, type TypeTransformer, type WireEnum, type WireModel } from './support';

type Json = Record<string, unknown>;

interface EnumUnderTest {
  readonly enumName: string;
  readonly values: readonly WireEnum[];
  fromJson(value: unknown): WireEnum | null;
  readonly TypeTransformer: new () => TypeTransformer<WireEnum>;
}

interface ModelCase {
  readonly model: AnyModelClass;
  /** A full example: every key of the model, each with a readable value. */
  readonly json: Json;
  /** The keys whose missing, null or mistyped value fails the read. */
  readonly required: readonly string[];
  /** Every other key, with what it reads as when missing, null or mistyped. */
  readonly fallbacks: Json;
  /** Keys holding a nested model or a list of them, with the class they read as. */
  readonly nested?: Readonly<Record<string, AnyModelClass>>;
  /** Keys holding an inline enumeration, with its allowed texts in declared order. */
  readonly enums?: Readonly<Record<string, readonly [EnumUnderTest, readonly string[]]>>;
}

const decode = (name: string, json: unknown) => new ApiClient().deserialize(jsonEncode(json), name) as WireModel;
const withValue = (json: Json, key: string, value: unknown): Json => ({ ...json, [key]: value });
const without = (json: Json, ...keys: string[]): Json =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
const memberOf = (model: WireModel, key: string) => (model as unknown as Json)[memberNameOf(key)];

function sortedDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedDeep);
  if (typeof value !== 'object' || value === null) return value;
  const json = value as Json;
  return Object.fromEntries(
    Object.keys(json)
      .sort()
      .map((key) => [key, sortedDeep(json[key])]),
  );
}

/** Values of another JSON kind than the example's, none of which may be taken. */
function mistyped(example: unknown): unknown[] {
  if (typeof example === 'string') return [5];
  if (typeof example === 'number') return ['5', new LosslessNumber('3.0')];
  if (typeof example === 'boolean') return ['true', 1];
  if (Array.isArray(example)) return [{}, 'x'];
  return [[], 'x'];
}

/** For each key: the example without it, with null under it, and with each mistyped value. */
function variantsOf(c: ModelCase, keys: readonly string[]): [string, string, Json][] {
  return keys.flatMap((key): [string, string, Json][] => [
    [`"${key}" is missing`, key, without(c.json, key)],
    [`"${key}" is null`, key, withValue(c.json, key, null)],
    ...mistyped(c.json[key]).map((value): [string, string, Json] => [
      `"${key}" is ${jsonEncode(value)}`,
      key,
      withValue(c.json, key, value),
    ]),
  ]);
}

function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases.map((c) => [c.model.modelName, c] as const))('%s', (name, c) => {
    const fallbackKeys = Object.keys(c.fallbacks);

    it('reads the full example by its name and writes every key back in ascending order', () => {
      expect([...c.required, ...fallbackKeys].sort()).toEqual(Object.keys(c.json).sort());
      const model = decode(name, c.json);
      expect(model).toBeInstanceOf(c.model);
      expect(Object.keys(model.toJson())).toEqual(Object.keys(c.json).sort());
      expect(jsonEncode(model)).toBe(jsonEncode(sortedDeep(c.json)));
      expect(String(model).startsWith(`${name}[`)).toBe(true);
    });

    it('is equal, with an equal hash, to a second read of the same JSON', () => {
      const [a, b] = [decode(name, c.json), decode(name, c.json)];
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode).toBe(b.hashCode);
    });

    if (c.required.length > 0) {
      it.each(variantsOf(c, c.required))('fails with the null-check failure when %s', (_, __, json) => {
        expect(() => decode(name, json)).toThrow(NullCheckError);
      });
    }

    if (fallbackKeys.length > 0) {
      it.each(variantsOf(c, fallbackKeys))('reads its fallback when %s', (_, key, json) => {
        expect(decode(name, json).toJson()[key]).toEqual(c.fallbacks[key]);
      });

      it('writes every fallback, with explicit nulls, when only the required keys are given', () => {
        const written = decode(name, without(c.json, ...fallbackKeys)).toJson();
        const full = decode(name, c.json).toJson();
        expect(Object.keys(written)).toEqual(Object.keys(c.json).sort());
        expect(written).toEqual({ ...Object.fromEntries(c.required.map((key) => [key, full[key]])), ...c.fallbacks });
      });
    }

    it('reads a list of itself, skipping entries that are no objects', () => {
      const list = c.model.listFromJson([c.json, 3, null, 'x', [], c.json]);
      expect(list).toHaveLength(2);
      for (const entry of list) expect(entry).toBeInstanceOf(c.model);
      for (const notAList of [{}, 'x', null, undefined, 3, []]) expect(c.model.listFromJson(notAList)).toEqual([]);
      const [firstRequired] = c.required;
      if (firstRequired !== undefined) {
        expect(() => c.model.listFromJson([c.json, without(c.json, firstRequired)])).toThrow(NullCheckError);
      }
    });

    const nested = Object.entries(c.nested ?? {});
    if (nested.length > 0) {
      it.each(nested)('reads "%s" as its nested model', (key, nestedModel) => {
        const value = memberOf(decode(name, c.json), key);
        const entries = Array.isArray(value) ? value : [value];
        expect(entries.length).toBeGreaterThan(0);
        for (const entry of entries) expect(entry).toBeInstanceOf(nestedModel);
      });
    }

    const enums = Object.entries(c.enums ?? {});
    if (enums.length > 0) {
      it.each(enums)(
        'declares the texts of "%s" in order, each read, kept as its constant and written back',
        (key, [enumeration, texts]) => {
          expect(enumeration.values.map((constant) => constant.value)).toEqual(texts);
          const transformer = new enumeration.TypeTransformer();
          expect(new enumeration.TypeTransformer()).toBe(transformer);
          for (const text of texts) {
            const constant = enumeration.fromJson(text);
            expect(constant?.value).toBe(text);
            expect(transformer.decode(text)).toBe(constant);
            const model = decode(name, withValue(c.json, key, text));
            expect(memberOf(model, key)).toBe(constant);
            expect(JSON.parse(jsonEncode(model))[key]).toBe(text);
          }
        },
      );

      it.each(enums)(
        'treats an unknown or differently cased text under "%s" as missing',
        (key, [enumeration, texts]) => {
          for (const text of ['', 'other', texts[0]!.toUpperCase(), ` ${texts[0]!}`]) {
            expect(enumeration.fromJson(text)).toBeNull();
            const json = withValue(c.json, key, text);
            if (c.required.includes(key)) expect(() => decode(name, json)).toThrow(NullCheckError);
            else expect(decode(name, json).toJson()[key]).toBeNull();
          }
        },
      );
    }
  });
}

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
const channelFallbacks = { deleted_at: null, sort: null };
const channelRequired = ['created_at', 'guideline', 'id', 'is_official', 'name', 'updated_at'];
const channelV3 = channelCore;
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
const channel = { ...channelCore, community_id: 'com-1' };
const channelV2 = { ...channelCore, community: communityV2 };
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
const unitV2 = { id: 'unit-1', logo_url: 'https://cdn.example.test/u/1.png', name: 'First Light', talents: [talent] };
const unitResult = { id: 'unit-2', name: 'Night Bloom', talents: [talentResult] };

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
    const read = decode(name, without(json, 'is_official')) as CommunityPayload;
    expect(read.isOfficial).toBe(false);
    expect(jsonEncode(read)).toContain('"is_official":false');
  });

  it.each([
    ['ChannelPayload', channel],
    ['ChannelPayloadV2', channelV2],
    ['ChannelPayloadV3', channelV3],
  ])('rejects a %s without "is_official"', (name, json) => {
    expect(() => decode(name, without(json, 'is_official'))).toThrow(NullCheckError);
  });

  it.each([
    ['missing', without(communityWithChannels, 'condition')],
    ['null', withValue(communityWithChannels, 'condition', null)],
  ])('reads "normal" for a community with channels whose "condition" is %s, and writes "normal"', (_, json) => {
    const read = Getcommunitywithchannelsresult.fromJson(json);
    expect(read?.condition).toBe('normal');
    expect(read?.toJson()).toHaveProperty('condition', 'normal');
  });

  it.each([
    ['without "community"', {}],
    ['whose "community" is no object', { community: ['com-1'] }],
  ])('keeps a community list entry %s as a wrapper writing "community": null', (_, entry) => {
    const answer = decode('GetCommunityListV2Result', {
      items: [entry, { community: communityV2 }],
    }) as GetCommunityListV2Result;
    expect(answer.items).toHaveLength(2);
    expect(answer.items[0]?.community).toBeNull();
    expect(jsonEncode(answer.items[0])).toBe('{"community":null}');
    expect(answer.items[1]?.community?.channels.map((c) => c.id)).toEqual(['ch-1', 'ch-2']);
  });

  it('requires "logo_url" in a GroupResult but not in a GetGroupV2Result', () => {
    expect(() => GroupResult.fromJson({ id: 'grp-1', name: 'Stellar Stage' })).toThrow(NullCheckError);
    expect(
      GetGroupV2Result.fromJson({ created_at: 1, id: 'grp-1', name: 'Stellar Stage', updated_at: 2 })?.logoUrl,
    ).toBeNull();
  });

  it('writes the absent times and group of a talent as JSON null', () => {
    const read = TalentPayloadV2.fromJson({ id: 'tal-1', img_url: 'i', key_name: 'k', name: 'n' });
    expect(jsonEncode(read)).toBe(
      '{"created_at":null,"deleted_at":null,"group_id":null,"id":"tal-1","img_url":"i","key_name":"k","name":"n","updated_at":null}',
    );
  });

  it('keeps the four keys of a talent that the domain layer reads from its map', () => {
    expect(TalentPayloadV2.fromJson(talent)?.toJson()).toMatchObject({
      id: 'tal-1',
      name: 'Aoi Hoshino',
      img_url: 'https://cdn.example.test/t/1.png',
      key_name: 'aoi_hoshino',
    });
  });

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
    expect(() => decode(name, json)).toThrow(NullCheckError);
  });

  it('keeps the unit answer and the unit entry as two classes with equal members', () => {
    const entry = UnitPayloadV2.fromJson(unitV2);
    const answer = GetUnitV2Result.fromJson(unitV2);
    expect(entry?.toJson()).toEqual(answer?.toJson());
    expect(entry?.equals(answer)).toBe(false);
  });
});
