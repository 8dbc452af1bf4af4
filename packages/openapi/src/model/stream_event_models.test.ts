import { LosslessNumber } from 'lossless-json';

import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';
import { TalentPayloadV2 } from './community_models';
import {
  GetMeScheduleListResult,
  GetStreamEventListResult,
  GetStreamEventResult,
  GetStreamEventResultPlatformTypeEnum,
  Meschedule,
  StreamerPayload,
  Streamlistresultv4,
  Streamlistresultv4PlatformTypeEnum,
} from './stream_event_models';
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

const platforms = ['youtube', 'twitch', 'radio', 'others'];

const streamRequired = ['date_time', 'id', 'is_live', 'platform_type', 'reaction_total', 'thumbnail', 'url'];
const streamFallbacks = { created_at: null, title: null, updated_at: null };
const streamListEntry = {
  created_at: 1718000000,
  date_time: 1718200000,
  id: 'st-1',
  is_live: false,
  platform_type: 'youtube',
  reaction_total: 128,
  thumbnail: 'https://cdn.example.test/s/1.jpg',
  title: 'Morning chat',
  updated_at: 1718000100,
  url: 'https://video.example.test/watch?v=1',
};
const streamer = {
  created_at: 1710000000,
  id: 'str-1',
  image_url: 'https://cdn.example.test/str/1.png',
  name: 'Aoi Hoshino',
  updated_at: 1710000100,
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
const streamEvent = { ...streamListEntry, is_live: true, platform_type: 'twitch', streamer, talents: [talent] };
const schedule = {
  caption: 'Anniversary',
  description: 'A live show for the first anniversary',
  end_date: 1720003600,
  id: 'sch-1',
  link: 'https://example.test/events/1',
  name: 'First anniversary live',
  start_date: 1720000000,
};

describeModels([
  {
    model: GetStreamEventListResult,
    json: { items: [streamListEntry, withValue(streamListEntry, 'id', 'st-2')] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Streamlistresultv4 },
  },
  {
    model: Streamlistresultv4,
    json: streamListEntry,
    required: streamRequired,
    fallbacks: streamFallbacks,
    enums: { platform_type: [Streamlistresultv4PlatformTypeEnum, platforms] },
  },
  {
    model: GetStreamEventResult,
    json: streamEvent,
    required: [...streamRequired, 'streamer'],
    fallbacks: { ...streamFallbacks, talents: [] },
    nested: { streamer: StreamerPayload, talents: TalentPayloadV2 },
    enums: { platform_type: [GetStreamEventResultPlatformTypeEnum, platforms] },
  },
  {
    model: StreamerPayload,
    json: streamer,
    required: ['id', 'image_url', 'name'],
    fallbacks: { created_at: null, updated_at: null },
  },
  {
    model: GetMeScheduleListResult,
    json: { items: [schedule] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Meschedule },
  },
  {
    model: Meschedule,
    json: schedule,
    required: ['caption', 'description', 'end_date', 'id', 'link', 'name', 'start_date'],
    fallbacks: {},
  },
]);

describe('stream events and schedules in use', () => {
  it('reads a stream list of all four platforms in order', () => {
    const answer = decode('GetStreamEventListResult', {
      items: platforms.map((platform, i) => ({ ...streamListEntry, id: `st-${i}`, platform_type: platform })),
    }) as GetStreamEventListResult;
    expect(answer.items.map((entry) => [entry.id, entry.platformType])).toEqual([
      ['st-0', Streamlistresultv4PlatformTypeEnum.youtube],
      ['st-1', Streamlistresultv4PlatformTypeEnum.twitch],
      ['st-2', Streamlistresultv4PlatformTypeEnum.radio],
      ['st-3', Streamlistresultv4PlatformTypeEnum.others],
    ]);
  });

  it('rejects the whole stream list for one entry whose platform is written in upper case', () => {
    expect(() =>
      decode('GetStreamEventListResult', {
        items: [streamListEntry, withValue(streamListEntry, 'platform_type', 'YOUTUBE')],
      }),
    ).toThrow(NullCheckError);
  });

  it.each([
    ['Streamlistresultv4', streamListEntry],
    ['GetStreamEventResult', streamEvent],
  ])('reads a %s without "title", "created_at" and "updated_at" as absent and writes them as null', (name, json) => {
    const read = decode(name, without(json, 'title', 'created_at', 'updated_at'));
    expect(read.toJson()).toMatchObject({ created_at: null, title: null, updated_at: null });
    expect(jsonEncode(read)).toMatch(/^\{"created_at":null,.*"title":null,"updated_at":null,"url":/);
  });

  it.each([
    ['whose "streamer" is an array', withValue(streamEvent, 'streamer', [streamer])],
    ['whose "streamer" lacks "image_url"', withValue(streamEvent, 'streamer', without(streamer, 'image_url'))],
    ...['id', 'img_url', 'key_name', 'name'].map((key): [string, Record<string, unknown>] => [
      `with one talent without "${key}"`,
      withValue(streamEvent, 'talents', [talent, without(talent, key)]),
    ]),
  ])('rejects a detail answer %s', (_, json) => {
    expect(() => decode('GetStreamEventResult', json)).toThrow(NullCheckError);
  });

  it.each(Object.keys(schedule))('rejects the whole schedule list for one entry without "%s"', (key) => {
    expect(() => decode('GetMeScheduleListResult', { items: [schedule, without(schedule, key)] })).toThrow(
      NullCheckError,
    );
  });

  it('keeps the two platform enumerations apart though their texts are equal', () => {
    expect(Streamlistresultv4PlatformTypeEnum.radio).not.toBe(GetStreamEventResultPlatformTypeEnum.radio);
    expect(Streamlistresultv4PlatformTypeEnum.radio.value).toBe(GetStreamEventResultPlatformTypeEnum.radio.value);
  });
});
