import { LosslessNumber } from 'lossless-json';

import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';
import {
  GetBannerListResult,
  GetFeatureListResult,
  GetModuleListV2Result,
  Getfeatureresult,
  GetfeatureresultLanguageEnum,
  Getmiddlebannerresult,
  GetmiddlebannerresultLanguageEnum,
  Getmodulev2result,
  Getmodulev2resultDisplayTypeEnum,
  Gettopbannerresult,
  GettopbannerresultLanguageEnum,
} from './banner_models';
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

const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
const displayTypes = ['post', 'regular', 'offcial content', 'stream', 'vertical'];

const bannerRequired = ['created_at', 'expired_at', 'id', 'img_url', 'link', 'started_at', 'updated_at'];
const topBanner = {
  created_at: 1718000000,
  expired_at: 1719000000,
  id: 'top-1',
  img_url: 'https://cdn.example.test/b/top-1.png',
  language: 'ja',
  link: 'https://example.test/campaign',
  sort: 1,
  started_at: 1718100000,
  updated_at: 1718000100,
};
const middleBanner = { ...topBanner, id: 'mid-1', language: 'zh-TW', sort: 4 };
const feature = { ...topBanner, id: 'feat-1', condition: 'hidden', language: 'en' };
const module_ = {
  created_at: 1718000000,
  display_type: 'offcial content',
  enable: true,
  id: 'mod-1',
  name: 'Official picks',
  priority: 20,
  tooltip: 'Chosen by the staff',
  updated_at: 1718000100,
};

describeModels([
  {
    model: GetBannerListResult,
    json: { top: [topBanner], middle: [middleBanner, withValue(middleBanner, 'id', 'mid-2')] },
    required: [],
    fallbacks: { middle: [], top: [] },
    nested: { middle: Getmiddlebannerresult, top: Gettopbannerresult },
  },
  {
    model: Gettopbannerresult,
    json: topBanner,
    required: [...bannerRequired, 'sort'],
    fallbacks: { language: null },
    enums: { language: [GettopbannerresultLanguageEnum, languages] },
  },
  {
    model: Getmiddlebannerresult,
    json: middleBanner,
    required: bannerRequired,
    fallbacks: { language: null, sort: null },
    enums: { language: [GetmiddlebannerresultLanguageEnum, languages] },
  },
  {
    model: GetFeatureListResult,
    json: { items: [feature] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getfeatureresult },
  },
  {
    model: Getfeatureresult,
    json: feature,
    required: [...bannerRequired, 'sort'],
    fallbacks: { condition: 'normal', language: null },
    enums: { language: [GetfeatureresultLanguageEnum, languages] },
  },
  {
    model: GetModuleListV2Result,
    json: { items: [module_, withValue(module_, 'display_type', 'stream')] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getmodulev2result },
  },
  {
    model: Getmodulev2result,
    json: module_,
    required: ['created_at', 'display_type', 'enable', 'id', 'name', 'tooltip', 'updated_at'],
    fallbacks: { priority: 1000 },
    enums: { display_type: [Getmodulev2resultDisplayTypeEnum, displayTypes] },
  },
]);

describe('banners, features and home modules in use', () => {
  it.each(['Post', 'REGULAR', 'offical content', 'official content', 'offcial_content', 'offcialcontent', 'streams'])(
    'rejects the whole module answer for one module whose display type is "%s"',
    (displayType) => {
      expect(() =>
        decode('GetModuleListV2Result', { items: [module_, withValue(module_, 'display_type', displayType)] }),
      ).toThrow(NullCheckError);
    },
  );

  it('reads "offcial content" as its constant and writes the same text', () => {
    const read = Getmodulev2result.fromJson(module_);
    expect(read?.displayType).toBe(Getmodulev2resultDisplayTypeEnum.offcialContent);
    expect(jsonEncode(read)).toContain('"display_type":"offcial content"');
  });

  it.each([
    ['missing', without(module_, 'priority')],
    ['null', withValue(module_, 'priority', null)],
    ['written 20.0', withValue(module_, 'priority', new LosslessNumber('20.0'))],
  ])('reads a module whose "priority" is %s as 1000 and writes 1000', (_, json) => {
    const read = decode('Getmodulev2result', json) as Getmodulev2result;
    expect(read.priority).toBe(1000);
    expect(jsonEncode(read)).toContain('"priority":1000,');
  });

  it('gives a module built in code the priority 1000', () => {
    const built = new Getmodulev2result({
      createdAt: 1,
      displayType: Getmodulev2resultDisplayTypeEnum.post,
      enable: false,
      id: 'mod-2',
      name: 'n',
      tooltip: 't',
      updatedAt: 2,
    });
    expect(built.priority).toBe(1000);
  });

  it('rejects the banner answer for a top banner without "sort" but keeps a middle banner without it', () => {
    expect(() => decode('GetBannerListResult', { top: [without(topBanner, 'sort')] })).toThrow(NullCheckError);
    const answer = decode('GetBannerListResult', {
      top: [topBanner],
      middle: [without(middleBanner, 'sort')],
    }) as GetBannerListResult;
    expect(answer.middle[0]?.sort).toBeNull();
    expect(answer.middle[0]?.toJson()).toHaveProperty('sort', null);
  });

  it.each([
    ['Gettopbannerresult', topBanner, GettopbannerresultLanguageEnum.unknown],
    ['Getmiddlebannerresult', middleBanner, GetmiddlebannerresultLanguageEnum.unknown],
    ['Getfeatureresult', feature, GetfeatureresultLanguageEnum.unknown],
  ])('reads the language "unknown" of a %s as its own constant', (name, json, expected) => {
    expect(memberOf(decode(name, withValue(json, 'language', 'unknown')), 'language')).toBe(expected);
  });

  it.each(['fr', 'zh-cn', 'zh', 'JA'])(
    'keeps a banner of the language "%s" in its list with an absent language',
    (language) => {
      const answer = decode('GetBannerListResult', {
        top: [withValue(topBanner, 'language', language)],
        middle: [withValue(middleBanner, 'language', language)],
      }) as GetBannerListResult;
      expect(answer.top.map((b) => b.language)).toEqual([null]);
      expect(answer.middle.map((b) => b.language)).toEqual([null]);
    },
  );

  it('reads a feature without "condition" as "normal" and writes "normal"', () => {
    const read = Getfeatureresult.fromJson(without(feature, 'condition'));
    expect(read?.condition).toBe('normal');
    expect(read?.toJson()).toHaveProperty('condition', 'normal');
  });

  it('keeps the three language enumerations apart though their texts are equal', () => {
    expect(
      new Set([
        GettopbannerresultLanguageEnum.ja,
        GetmiddlebannerresultLanguageEnum.ja,
        GetfeatureresultLanguageEnum.ja,
      ]).size,
    ).toBe(3);
    expect(GettopbannerresultLanguageEnum.zhCN.value).toBe('zh-CN');
    expect(GetmiddlebannerresultLanguageEnum.zhTW.value).toBe('zh-TW');
  });
});
