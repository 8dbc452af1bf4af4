import { LosslessNumber } from 'lossless-json';

import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';
import {
  GetIconListResult,
  GetIconListV2Result,
  GetReportCategoryListResult,
  GetReportCategoryListV2Result,
  Geticonresult,
  GeticonresultIconTypeEnum,
  Geticonv2result,
  Geticonv2resultIconTypeEnum,
  Getreportcategoryresult,
  Getreportcategoryv2result,
  PostBlockRequest,
  PostBlockRequestTargetTypeEnum,
  PostReportRequest,
  PostReportRequestTargetTypeEnum,
} from './report_block_models';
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

const category = {
  condition: 'hidden',
  created_at: 1718000000,
  description: 'Posts that harass another user',
  id: 'cat-1',
  name: 'Harassment',
  updated_at: 1718000100,
};
const categoryV2 = { id: 'cat-2', name: 'Spam', sort: 3 };
const icon = {
  condition: 'limited',
  created_at: 1718000000,
  icon_type: 'motif',
  icon_url: 'https://cdn.example.test/icons/1.png',
  id: 'icon-1',
  updated_at: 1718000200,
};
const iconV2 = { icon_type: 'official', icon_url: 'https://cdn.example.test/icons/2.png', id: 'icon-2', sort: 1 };

describeModels([
  {
    model: PostReportRequest,
    json: { target_type: 'thread', report_category_id: 'cat-1' },
    required: ['report_category_id', 'target_type'],
    fallbacks: {},
    enums: { target_type: [PostReportRequestTargetTypeEnum, ['thread', 'comment']] },
  },
  {
    model: PostBlockRequest,
    json: { target_type: 'comment' },
    required: ['target_type'],
    fallbacks: {},
    enums: { target_type: [PostBlockRequestTargetTypeEnum, ['thread', 'comment']] },
  },
  {
    model: GetReportCategoryListResult,
    json: { items: [category, { ...category, id: 'cat-9' }] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getreportcategoryresult },
  },
  {
    model: Getreportcategoryresult,
    json: category,
    required: ['created_at', 'id', 'name', 'updated_at'],
    fallbacks: { condition: 'normal', description: null },
  },
  {
    model: GetReportCategoryListV2Result,
    json: { items: [categoryV2] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getreportcategoryv2result },
  },
  {
    model: Getreportcategoryv2result,
    json: categoryV2,
    required: ['id', 'name', 'sort'],
    fallbacks: {},
  },
  {
    model: GetIconListResult,
    json: { items: [icon] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Geticonresult },
  },
  {
    model: Geticonresult,
    json: icon,
    required: ['created_at', 'icon_type', 'icon_url', 'id', 'updated_at'],
    fallbacks: { condition: 'normal' },
    enums: { icon_type: [GeticonresultIconTypeEnum, ['motif', 'icon', 'official']] },
  },
  {
    model: GetIconListV2Result,
    json: { items: [iconV2] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Geticonv2result },
  },
  {
    model: Geticonv2result,
    json: iconV2,
    required: ['icon_type', 'icon_url', 'id', 'sort'],
    fallbacks: {},
    enums: { icon_type: [Geticonv2resultIconTypeEnum, ['motif', 'icon', 'official']] },
  },
]);

describe('reports, blocks and icons in use', () => {
  it('writes a report of a comment as its category id, then "target_type": "comment"', () => {
    const request = new PostReportRequest({
      reportCategoryId: 'cat-1',
      targetType: PostReportRequestTargetTypeEnum.comment,
    });
    expect(new ApiClient().serialize(request)).toBe('{"report_category_id":"cat-1","target_type":"comment"}');
  });

  it.each([
    ['a text outside the enumeration', { target_type: 'user' }],
    ['a text differing only in case', { target_type: 'Thread' }],
    ['no "target_type"', {}],
  ])('rejects a block request with %s', (_, json) => {
    expect(() => PostBlockRequest.fromJson(json)).toThrow(NullCheckError);
  });

  it('reads a category without "description" as null and writes it as null', () => {
    const read = Getreportcategoryresult.fromJson(without(category, 'description'));
    expect(read?.description).toBeNull();
    expect(read?.toJson()).toHaveProperty('description', null);
  });

  it('reads an icon without "condition" as "normal" and keeps "id" and "icon_url" in its map', () => {
    const read = Geticonresult.fromJson(without(icon, 'condition'));
    expect(read?.condition).toBe('normal');
    expect(read?.toJson()).toMatchObject({
      id: 'icon-1',
      icon_url: 'https://cdn.example.test/icons/1.png',
      condition: 'normal',
    });
  });

  it.each([
    ['without "icon_type"', without(icon, 'icon_type')],
    ['with an "icon_type" outside the enumeration', withValue(icon, 'icon_type', 'sticker')],
  ])('rejects the whole icon answer for one icon %s', (_, bad) => {
    expect(() => decode('GetIconListResult', { items: [icon, bad] })).toThrow(NullCheckError);
  });

  it('answers one icon for an "items" array of a valid icon and a number', () => {
    const answer = decode('GetIconListResult', { items: [icon, 42] }) as GetIconListResult;
    expect(answer.items).toHaveLength(1);
    expect(answer.items[0]?.iconType).toBe(GeticonresultIconTypeEnum.motif);
  });

  it('keeps the two versions of the icon type apart though their texts are equal', () => {
    expect(GeticonresultIconTypeEnum.icon).not.toBe(Geticonv2resultIconTypeEnum.icon);
    expect(GeticonresultIconTypeEnum.icon.value).toBe(Geticonv2resultIconTypeEnum.icon.value);
  });
});
