import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import * as comment from './comment_models';
import {
  CommentPayload,
  CommentPayloadLanguageEnum,
  CommentTranslation,
  CommentTranslations,
  CommentUserIconPayload,
  CommentUserPayload,
  CommentV4Result,
  GetCommentChannelPayload,
  GetCommentChannelPayloadChannelTypeEnum,
  GetCommentContentResult,
  GetNewestCommentListResult,
  GetPopularCommentListResult,
  GetReplyCommentListResult,
  Getcommentv4result,
  MentionedUserPayload,
  PostCommentRequest,
  PostCommentRequestLanguageEnum,
  PostCommentRequestLanguageEnumTypeTransformer,
  PostCommentV4Result,
  PostCommentV4ResultLanguageEnum,
} from './comment_models';
import { memberNameOf, type AnyModelClass, type WireEnum, type WireModel } from './support';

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

const channel = { channel_type: 'talent', icon_url: 'https://cdn.example/channels/ch1.png', id: 'ch1', name: 'Sora room' };
const icon = { icon_url: 'https://cdn.example/icons/u1.png', id: 'icon-1' };
const author = { icon, id: 'u1', name: 'Aoi', role: { id: 'role-1', role: 'none' } };
const text = (lang: string) => ({ body: `body (${lang})` });
const translations = { en: text('en'), id: text('id'), ja: text('ja') };
const pageItem = {
  body: 'See you tonight',
  channel,
  created_at: 1700000000,
  id: 'c1',
  image_urls: ['https://cdn.example/comments/c1/1.png', 'https://cdn.example/comments/c1/2.png'],
  is_translated: true,
  mention: { name: 'Umi' },
  original_language: 'ja',
  parent_id: 'c0',
  translations,
  user: author,
};
const secondItem = { ...pageItem, id: 'c2', parent_id: null, mention: null };
const page = { items: [pageItem, secondItem], next_cursor: 'cursor-2' };
const counters = {
  comment_total: 2,
  reacted_talents: [{ action: 'reaction', id: 'tal-1', img_url: 'https://cdn.example/talents/sora.png' }],
  reaction_total: 9,
  user_reacted_count: 1,
};
const postRequest = { body: 'Me too', language: 'zh-TW', mentioned_id: 'u2', parent_id: 'c1', thread_id: 't1' };
const postResult = {
  body: 'Me too',
  created_at: 1700000100,
  id: 'c3',
  language: 'en',
  mentioned_id: 'u2',
  parent_id: 'c1',
  thread_id: 't1',
  updated_at: 1700000101,
  user_id: 'u1',
};
const picked = {
  body: 'Picked up',
  created_at: 1700000200,
  id: 'c4',
  language: 'ja',
  mention_id: 'u2',
  parent_id: 'c0',
  reaction_total: 4,
  thread_id: 't2',
  updated_at: 1700000201,
  user_id: 'u3',
};

const commentRequired = ['body', 'created_at', 'id', 'user'];
const pageFallbacks = { items: [] };

const cases: readonly ModelCase[] = [
  { model: GetNewestCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: GetPopularCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: GetReplyCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: Getcommentv4result, example: pageItem, required: commentRequired, fallbacks: { image_urls: [] } },
  { model: CommentV4Result, example: pageItem, required: [...commentRequired, 'channel'], fallbacks: { image_urls: [] } },
  {
    model: GetCommentContentResult,
    example: counters,
    required: ['comment_total', 'reaction_total', 'user_reacted_count'],
    fallbacks: { reacted_talents: [] },
  },
  { model: GetCommentChannelPayload, example: channel, required: ['channel_type', 'id', 'name'] },
  { model: CommentUserPayload, example: author, required: ['icon', 'id', 'name', 'role'] },
  { model: CommentUserIconPayload, example: icon, required: ['icon_url', 'id'] },
  { model: MentionedUserPayload, example: { name: 'Umi' }, required: ['name'] },
  { model: CommentTranslations, example: translations, required: ['en', 'id', 'ja'] },
  { model: CommentTranslation, example: text('ja'), required: ['body'] },
  { model: PostCommentRequest, example: postRequest, required: ['body', 'thread_id'] },
  { model: PostCommentV4Result, example: postResult, required: ['body', 'created_at', 'id', 'thread_id', 'user_id'] },
  { model: CommentPayload, example: picked, required: ['id'] },
];

const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
const pages: readonly AnyModelClass[] = [GetNewestCommentListResult, GetPopularCommentListResult, GetReplyCommentListResult];

// ---- Tests ------------------------------------------------------------------------------

describe('comment wire models', () => {
  describeModuleCoverage(comment, cases, [
    'GetCommentChannelPayloadChannelTypeEnum',
    'PostCommentRequestLanguageEnum',
    'PostCommentV4ResultLanguageEnum',
    'CommentPayloadLanguageEnum',
  ]);

  describeModels(cases);

  describeListEntries(cases, ['Getcommentv4result']);

  describeEnums(comment, cases, [
    [GetCommentChannelPayloadChannelTypeEnum, ['open', 'talent', 'official'], 'GetCommentChannelPayload', 'channel_type'],
    [PostCommentRequestLanguageEnum, languages, 'PostCommentRequest', 'language'],
    [PostCommentV4ResultLanguageEnum, ['ja', 'en'], 'PostCommentV4Result', 'language'],
    [CommentPayloadLanguageEnum, ['ja', 'en'], 'CommentPayload', 'language'],
  ]);

  describe.each(pages.map((p) => [p.modelName, p] as const))('a page of %s', (_, pageModel) => {
    it('keeps only the comment objects among the items', () => {
      const read = pageModel.fromJson({ items: [3, pageItem, 'c9', null, secondItem] });
      expect((written(read) as Json).items).toEqual([ordered(pageItem), ordered(secondItem)]);
    });

    it.each<readonly [string, Json, new () => TypeError]>([
      ['a channel of the type "private"', { ...pageItem, channel: { ...channel, channel_type: 'private' } }, NullCheckError],
      ['translations without "id"', { ...pageItem, translations: without(translations, 'id') }, NullCheckError],
      ['an author without a role', { ...pageItem, user: without(author, 'role') }, NullCheckError],
      ['an image address that is no text', { ...pageItem, image_urls: ['https://cdn.example/1.png', 7] }, TypeError],
    ])('is rejected as a whole when one comment has %s', (_, bad, failure) => {
      expect(() => pageModel.fromJson({ ...page, items: [pageItem, bad] })).toThrow(failure);
    });
  });

  describe('one comment in its two forms', () => {
    const channelless = without(pageItem, 'channel');

    it('reads a page item without "channel" with a null channel, but rejects it fetched by id', () => {
      expect(Getcommentv4result.fromJson(channelless)?.channel).toBeNull();
      expect(() => CommentV4Result.fromJson(channelless)).toThrow(NullCheckError);
    });

    it.each([Getcommentv4result, CommentV4Result])('rejects a comment whose channel type is "Open" in %p', (model) => {
      expect(() => model.fromJson({ ...pageItem, channel: { ...channel, channel_type: 'Open' } })).toThrow(NullCheckError);
    });

    it.each([Getcommentv4result, CommentV4Result])('reads a comment without "translations" with null translations in %p', (model) => {
      expect(model.fromJson(without(pageItem, 'translations'))?.translations).toBeNull();
    });

    it('fails with a type failure, not the null check, for an image address that is no text', () => {
      const read = () => Getcommentv4result.fromJson({ ...pageItem, image_urls: [5] });
      expect(read).toThrow(TypeError);
      expect(read).not.toThrow(NullCheckError);
    });
  });

  describe('posting a comment', () => {
    it('writes the unset members of a comment with only body and thread as explicit nulls', () => {
      const request = new PostCommentRequest({ body: 'Hi', threadId: 't1' });
      expect(client.serialize(request)).toBe('{"body":"Hi","language":null,"mentioned_id":null,"parent_id":null,"thread_id":"t1"}');
    });

    it.each<readonly [string, string | null]>([
      ['zh-TW', 'zh-TW'],
      ['zh-tw', null],
      ['pt', null],
    ])('writes a language decoded from "%s" as %p', (tag, expected) => {
      const language = new PostCommentRequestLanguageEnumTypeTransformer().decode(tag);
      const request = new PostCommentRequest({ body: 'Hi', language, threadId: 't1' });
      expect((written(request) as Json).language).toBe(expected);
    });

    it('accepts an answer in a language outside its two, with a null language', () => {
      const read = PostCommentV4Result.fromJson({ ...postResult, language: 'id' });
      expect(read?.language).toBeNull();
      expect(read?.id).toBe('c3');
    });
  });

  describe('the picked-up comment', () => {
    it('reads with only "id", every other member null, and keeps "mention_id" as its key', () => {
      const read = CommentPayload.fromJson({ id: 'c4', mentioned_id: 'u2' });
      expect(written(read)).toEqual({
        body: null,
        created_at: null,
        id: 'c4',
        language: null,
        mention_id: null,
        parent_id: null,
        reaction_total: null,
        thread_id: null,
        updated_at: null,
        user_id: null,
      });
    });

    it('is rejected without "id"', () => {
      expect(() => CommentPayload.fromJson(without(picked, 'id'))).toThrow(NullCheckError);
    });
  });
});
