import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';
import * as reaction from './reaction_models';
import {
  GetPreSignedURLResult,
  PostReactionRequest,
  PostReactionRequestTargetTypeEnum,
  TranslateRequest,
  TranslateRequestTranslationFilterLanguageEnum,
  TranslateResult,
  TranslationContent,
  TranslationSet,
} from './reaction_models';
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

const content = (lang: string) => ({ body: `body (${lang})`, title: `title (${lang})` });
const translationSet = { en: content('en'), id: content('id'), ja: content('ja') };
const translateResult = {
  body: 'こんばんは',
  intent_summary: 'A greeting',
  is_translated: true,
  original_language: 'ja',
  title: '挨拶',
  translations: translationSet,
};

const cases: readonly ModelCase[] = [
  { model: PostReactionRequest, example: { reaction_count: 3, target_type: 'thread' }, required: ['reaction_count', 'target_type'] },
  {
    model: GetPreSignedURLResult,
    example: { expired_at: 1700003600, presigned_url: 'https://upload.example/t1/1.png?signature=abc' },
    required: ['expired_at', 'presigned_url'],
  },
  {
    model: TranslateRequest,
    example: { body: 'こんばんは', title: '挨拶', translation_filter_language: 'en' },
    required: ['body', 'translation_filter_language'],
  },
  {
    model: TranslateResult,
    example: translateResult,
    required: ['body', 'intent_summary', 'is_translated', 'original_language', 'translations'],
  },
  { model: TranslationSet, example: translationSet, required: ['en', 'id', 'ja'] },
  { model: TranslationContent, example: content('en'), required: ['body'] },
];

// ---- Tests ------------------------------------------------------------------------------

describe('reaction, image upload and translation wire models', () => {
  describeModuleCoverage(reaction, cases, ['PostReactionRequestTargetTypeEnum', 'TranslateRequestTranslationFilterLanguageEnum']);

  describeModels(cases);

  describeEnums(reaction, cases, [
    [PostReactionRequestTargetTypeEnum, ['thread', 'comment'], 'PostReactionRequest', 'target_type'],
    [TranslateRequestTranslationFilterLanguageEnum, ['ja', 'en', 'id'], 'TranslateRequest', 'translation_filter_language'],
  ]);

  describe('requests built by the application', () => {
    it('writes a reaction to a comment with its target as text and its count as a plain integer', () => {
      const request = new PostReactionRequest({ reactionCount: 5, targetType: PostReactionRequestTargetTypeEnum.comment });
      expect(client.serialize(request)).toBe('{"reaction_count":5,"target_type":"comment"}');
    });

    it('writes a translation request without a title with "title" null, in key order', () => {
      const request = new TranslateRequest({ body: 'hello', translationFilterLanguage: TranslateRequestTranslationFilterLanguageEnum.id });
      expect(client.serialize(request)).toBe('{"body":"hello","title":null,"translation_filter_language":"id"}');
    });

    it('cannot be built without the target language', () => {
      // @ts-expect-error: "translationFilterLanguage" is required
      expect(() => new TranslateRequest({ body: 'hello' })).toThrow(TypeError);
    });
  });

  describe('reading a translation', () => {
    it.each<readonly [string, Record<string, unknown>]>([
      ['translations lack "id"', { ...translateResult, translations: without(translationSet, 'id') }],
      ['one language lacks "body"', { ...translateResult, translations: { ...translationSet, en: without(content('en'), 'body') } }],
      ['"intent_summary" is missing', without(translateResult, 'intent_summary')],
      ['"original_language" is missing', without(translateResult, 'original_language')],
    ])('rejects the whole answer when %s', (_, json) => {
      expect(() => client.deserialize(JSON.stringify(json), 'TranslateResult')).toThrow(NullCheckError);
    });

    it('reads a language without "title" with a null title', () => {
      const json = { ...translateResult, translations: { ...translationSet, ja: without(content('ja'), 'title') } };
      const read = TranslateResult.fromJson(json);
      expect(read?.translations.ja.title).toBeNull();
      expect(read?.translations.ja.body).toBe('body (ja)');
    });
  });

  it('rejects an upload address without "expired_at", although only the address is used', () => {
    expect(() => GetPreSignedURLResult.fromJson({ presigned_url: 'https://upload.example/x' })).toThrow(NullCheckError);
  });
});
