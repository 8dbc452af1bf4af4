import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import { memberNameOf, type AnyModelClass, type WireEnum, type WireModel } from './support';
import * as threadList from './thread_list_models';
import {
  CategoryPayload,
  GetChannelThreadUpdatedV4Result,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
  GetNewestThreadListResult,
  GetPinByChannelIDResult,
  GetThreadCategoriesResult,
  GetThreadCategoriesV2Result,
  GetUpdatedThreadListResult,
  PostThreadRequest,
  PostThreadRequestLanguageEnum,
  PostThreadResult,
  Threadlistv4result,
} from './thread_list_models';

// ---- Checks shared by every model of the table ------------------------------------------

type Json = Record<string, unknown>;

/** A model with a full example; keys not required fall back to null unless `fallbacks` says. */
interface ModelCase {
  readonly model: AnyModelClass;
  readonly example: Json;
  readonly required: readonly string[];
  readonly fallbacks?: Json;
}

interface EnumUnderTest {
  readonly enumName: string;
  readonly values: readonly WireEnum[];
  fromJson(value: unknown): WireEnum | null;
  readonly TypeTransformer: new () => { decode(data: unknown): WireEnum | null };
}

const client = new ApiClient();

/** The value with the keys of every object in ascending order: the order `toJson` writes. */
function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value !== 'object' || value === null) return value;
  const json = value as Json;
  return Object.fromEntries(Object.keys(json).sort().map((key) => [key, ordered(json[key])]));
}

/** A value of another JSON kind: an object becomes an array around it, and so on. */
function mistyped(value: unknown): unknown {
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return { 0: value[0] };
  return [value];
}

const without = (json: Json, ...keys: string[]): Json =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

const spoilers: readonly (readonly [string, (json: Json, key: string) => Json])[] = [
  ['missing', (json, key) => without(json, key)],
  ['null', (json, key) => ({ ...json, [key]: null })],
  ['of another JSON type', (json, key) => ({ ...json, [key]: mistyped(json[key]) })],
];

const written = (model: WireModel | null): unknown => JSON.parse(client.serialize(model));
const memberOf = (model: WireModel | null, key: string): unknown => (model as unknown as Json)[memberNameOf(key)];

function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases.map((c) => [c.model.modelName, c] as const))('%s', (name, { model, example, required, fallbacks = {} }) => {
    it('reads its full example by name, ignores unknown keys and writes every key back in ascending order', () => {
      const read = client.deserialize(JSON.stringify({ ...example, unknown_key: 'x' }), name) as WireModel;
      expect(read).toBeInstanceOf(model);
      expect(client.serialize(read)).toBe(JSON.stringify(ordered(example)));
      const again = model.fromJson(JSON.parse(JSON.stringify(example)));
      expect(again?.equals(read)).toBe(true);
      expect(again?.hashCode).toBe(read.hashCode);
      expect(String(read).startsWith(`${name}[`)).toBe(true);
    });

    const optional = Object.keys(example).filter((key) => !required.includes(key));
    if (optional.length > 0) {
      it.each(spoilers)('reads every key that is not required as its fallback when %s, and still writes it', (_, spoil) => {
        const json = optional.reduce(spoil, example);
        const fallback = (key: string) => (required.includes(key) ? example[key] : key in fallbacks ? fallbacks[key] : null);
        const expected = Object.fromEntries(Object.keys(example).map((key) => [key, fallback(key)]));
        expect(client.serialize(model.fromJson(json))).toBe(JSON.stringify(ordered(expected)));
      });
    }

    if (required.length > 0) {
      it.each(required.flatMap((key) => spoilers.map(([how, spoil]) => [key, how, spoil] as const)))(
        'fails the read when "%s" is %s',
        (key, _, spoil) => {
          expect(() => model.fromJson(spoil(example, key))).toThrow(NullCheckError);
        },
      );
    }
  });
}

function describeListEntries(cases: readonly ModelCase[], names: readonly string[]): void {
  describe.each(names)('%s.listFromJson', (name) => {
    const { model, example, required } = cases.find((c) => c.model.modelName === name)!;

    it('reads the objects of an array in order and skips entries that are not objects', () => {
      const key = required.includes('id') ? 'id' : required[0]!;
      const value = example[key];
      const second = { ...example, [key]: typeof value === 'string' ? `${value}-2` : typeof value === 'number' ? value + 1 : value };
      const list = model.listFromJson([example, 3, null, 'text', [example], second]);
      expect(list.map((entry) => written(entry))).toEqual([ordered(example), ordered(second)]);
    });

    it.each([[{ 0: example }], ['text'], [null], [[]], [5]])('reads %p as an empty list', (value) => {
      expect(model.listFromJson(value)).toEqual([]);
    });

    it('fails as a whole when one entry lacks a required key', () => {
      expect(() => model.listFromJson([example, without(example, required[0]!)])).toThrow(NullCheckError);
    });
  });
}

function describeEnums(
  module: object,
  cases: readonly ModelCase[],
  enums: readonly (readonly [EnumUnderTest, readonly string[], string, string])[],
): void {
  describe.each(enums.map(([e, ...rest]) => [e.enumName, e, ...rest] as const))(
    '%s',
    (name, enumeration, texts, ownerName, key) => {
      const { model, example, required } = cases.find((c) => c.model.modelName === ownerName)!;

      it('holds one constant per wire text, in declared order, with one shared transformer', () => {
        expect(enumeration.values.map((v) => v.value)).toEqual(texts);
        for (const constant of enumeration.values) {
          expect(enumeration.fromJson(constant.value)).toBe(constant);
          expect(constant.toJson()).toBe(constant.value);
        }
        expect(new enumeration.TypeTransformer()).toBe(new enumeration.TypeTransformer());
        expect((module as Json)[`${name}TypeTransformer`]).toBe(enumeration.TypeTransformer);
      });

      it.each(texts)(`reads "%s" under "${key}" of ${ownerName} and writes it back`, (text) => {
        const read = model.fromJson({ ...example, [key]: text });
        expect(memberOf(read, key)).toBe(enumeration.fromJson(text));
        expect((written(read) as Json)[key]).toBe(text);
      });

      const strangers = [texts[0]!.toUpperCase(), 'pt', 5, null];
      if (required.includes(key)) {
        it.each(strangers)(`fails the read of ${ownerName} for %p`, (stranger) => {
          expect(enumeration.fromJson(stranger)).toBeNull();
          expect(() => model.fromJson({ ...example, [key]: stranger })).toThrow(NullCheckError);
        });
      } else {
        it.each(strangers)(`reads %p as null in ${ownerName} and writes null`, (stranger) => {
          expect(enumeration.fromJson(stranger)).toBeNull();
          const read = model.fromJson({ ...example, [key]: stranger });
          expect(memberOf(read, key)).toBeNull();
          expect((written(read) as Json)[key]).toBeNull();
        });
      }
    },
  );
}

function describeModuleCoverage(module: object, cases: readonly ModelCase[], enumNames: readonly string[]): void {
  it('has exactly the models and enumerations of the table', () => {
    const exported = Object.values(module) as { modelName?: unknown; enumName?: unknown }[];
    expect(exported.flatMap((v) => (typeof v.modelName === 'string' ? [v.modelName] : [])).sort()).toEqual(
      cases.map((c) => c.model.modelName).sort(),
    );
    expect(exported.flatMap((v) => (typeof v.enumName === 'string' ? [v.enumName] : [])).sort()).toEqual([...enumNames].sort());
  });
}

// ---- Examples ---------------------------------------------------------------------------

const entry = { created_at: 1700000000, id: 't1' };
const entries = [entry, { created_at: 1700000100, id: 't2' }];
const textPage = { items: entries, next_cursor: 'cursor-2' };

/** A pinned thread with every key of its own; its optional parts are explicit nulls. */
const pinnedThread = {
  body: 'Read the rules first.',
  button_name: null,
  button_note: null,
  button_url: null,
  category: null,
  channel: null,
  comment_count: 0,
  created_at: 1690000000,
  icon: null,
  id: 't-pin',
  image: null,
  images: [],
  is_favorite: null,
  language: 'ja',
  picked_up_comment: null,
  reaction_total: 5,
  talents: [],
  title: 'Rules',
  updated_at: 1690000001,
  user: {
    created_at: null,
    deleted_at: null,
    icon: null,
    id: 'u-admin',
    level: null,
    name: 'Admin',
    onboarding: true,
    opt_in: null,
    quorvane_point: null,
    role: { id: 'role-admin', role: 'admin' },
    updated_at: null,
  },
  user_reacted_count: 0,
};
const pin = { expired_at: 1800000000, id: 'pin-1', started_at: 1690000000, thread: pinnedThread };
const category = { created_at: 1600000000, id: 'cat-1', name: 'News', updated_at: 1600000001 };
const sortedCategory = { id: 'cat-2', is_official: true, name: 'Art', sort: 2 };
const postRequest = {
  body: 'Hello',
  category_id: 'cat-1',
  channel_id: 'ch1',
  language: 'ja',
  talent_ids: ['tal-1', 'tal-2'],
  title: 'First post',
};

const noItems = { items: [] };

const cases: readonly ModelCase[] = [
  { model: Threadlistv4result, example: entry, required: ['created_at', 'id'] },
  { model: GetNewestThreadListResult, example: textPage, required: [], fallbacks: noItems },
  { model: GetUpdatedThreadListResult, example: { has_next_items: true, items: entries }, required: ['has_next_items'], fallbacks: noItems },
  { model: GetFavoriteThreadListV4Result, example: { items: entries, next_cursor: 40 }, required: [], fallbacks: noItems },
  { model: GetMeThreadListV4Result, example: textPage, required: [], fallbacks: noItems },
  { model: GetModuleThreadListV4Result, example: textPage, required: [], fallbacks: noItems },
  { model: GetChannelThreadUpdatedV4Result, example: { channel_id: 'ch1', updated_at: 1700000500 }, required: ['channel_id', 'updated_at'] },
  { model: GetPinByChannelIDResult, example: pin, required: ['expired_at', 'id', 'started_at', 'thread'] },
  { model: GetThreadCategoriesResult, example: { items: [category] }, required: [], fallbacks: noItems },
  { model: CategoryPayload, example: category, required: ['created_at', 'id', 'name', 'updated_at'] },
  { model: GetThreadCategoriesV2Result, example: { items: [sortedCategory] }, required: [], fallbacks: noItems },
  { model: PostThreadRequest, example: postRequest, required: ['body', 'channel_id', 'language', 'title'], fallbacks: { talent_ids: [] } },
  { model: PostThreadResult, example: { created_at: 1700000600, id: 't-new' }, required: ['created_at', 'id'] },
];

const pages: readonly AnyModelClass[] = [
  GetNewestThreadListResult,
  GetUpdatedThreadListResult,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
];

// ---- Tests ------------------------------------------------------------------------------

describe('thread list, category, posting and pin wire models', () => {
  describeModuleCoverage(threadList, cases, ['PostThreadRequestLanguageEnum']);

  describeModels(cases);

  describeListEntries(cases, ['Threadlistv4result', 'CategoryPayload']);

  describeEnums(threadList, cases, [
    [PostThreadRequestLanguageEnum, ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'], 'PostThreadRequest', 'language'],
  ]);

  describe.each(pages.map((page) => [page.modelName, page] as const))('a page of %s', (_, page) => {
    const base = cases.find((c) => c.model === page)!.example;

    it('fails as a whole when one entry lacks "created_at"', () => {
      expect(() => page.fromJson({ ...base, items: [entry, { id: 't3' }] })).toThrow(NullCheckError);
    });

    it('skips entries that are not objects', () => {
      expect((written(page.fromJson({ ...base, items: ['t0', entry, 7, null] })) as Json).items).toEqual([entry]);
    });
  });

  it.each<readonly [string, AnyModelClass, unknown]>([
    ['the saved threads', GetFavoriteThreadListV4Result, 'cursor-2'],
    ['the newest threads', GetNewestThreadListResult, 40],
  ])('reads a cursor of the other kind in a page of %s as null', (_, page, cursor) => {
    expect(memberOf(page.fromJson({ items: entries, next_cursor: cursor }), 'next_cursor')).toBeNull();
  });

  it.each([
    ['lacks "language"', without(pinnedThread, 'language')],
    ['is in a language outside the ten', { ...pinnedThread, language: 'pt' }],
  ])('rejects a pin whose thread %s', (_, badThread) => {
    expect(() => GetPinByChannelIDResult.fromJson({ ...pin, thread: badThread })).toThrow(NullCheckError);
  });

  describe('posting a thread', () => {
    it('writes no category as null, no talents as an empty list and the language as its text', () => {
      const request = new PostThreadRequest({
        body: 'Hello',
        channelId: 'ch1',
        language: PostThreadRequestLanguageEnum.zhTW,
        title: 'First post',
      });
      expect(client.serialize(request)).toBe(
        '{"body":"Hello","category_id":null,"channel_id":"ch1","language":"zh-TW","talent_ids":[],"title":"First post"}',
      );
    });

    it('fails with a type failure when a talent id read from JSON is no text', () => {
      expect(() => PostThreadRequest.fromJson({ ...postRequest, talent_ids: ['tal-1', 2] })).toThrow(TypeError);
    });

    it('reads a request without "talent_ids" with an empty list', () => {
      expect(PostThreadRequest.fromJson(without(postRequest, 'talent_ids'))?.talentIds).toEqual([]);
    });

    it('cannot be built without its language', () => {
      // @ts-expect-error: "language" is required
      expect(() => new PostThreadRequest({ body: 'b', channelId: 'ch1', title: 't' })).toThrow(TypeError);
    });
  });
});
