/*
 * Checks the wire models for reactions, upload addresses and translations against one table of
 * examples. Shared helpers take the table for module coverage, the models and their enumerations.
 * The hand-written tests then cover what a row cannot express: the exact text of a built request,
 * failures deep inside a translation answer, and the difference between an optional and a required
 * field.
 */
import {
  client,
  without,
  describeModels,
  describeEnums,
  describeModuleCoverage,
  type ModelCase,
} from '../../test_support/model_table/example_table';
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

// ---- Examples ---------------------------------------------------------------------------

const content = (lang: string) => ({ body: `body (${lang})`, title: `title (${lang})` });
const translationSet = { en: content('en'), id: content('id'), ja: content('ja') };
/**
 * Holds a value for each field, the optional title included, so that the tests below can take away
 * one key at a time.
 */
const translateResult = {
  body: 'こんばんは',
  intent_summary: 'A greeting',
  is_translated: true,
  original_language: 'ja',
  title: '挨拶',
  translations: translationSet,
};

/**
 * "required" lists wire names, not property names. "title" is in the examples of the translation
 * models but not in their lists, because it may be absent.
 */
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
  // The two enumerations have no row of their own in `cases`, so they are passed by export name.
  describeModuleCoverage(reaction, cases, ['PostReactionRequestTargetTypeEnum', 'TranslateRequestTranslationFilterLanguageEnum']);

  describeModels(cases);

  // Each row gives an enumeration, its texts in declared order, and the model and wire key that
  // use it.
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
      // An unset optional field is written as null, not left out. The comparison is on the raw
      // text, so a change in key order fails too.
      expect(client.serialize(request)).toBe('{"body":"hello","title":null,"translation_filter_language":"id"}');
    });

    // Two guards are tested at once. The directive makes type checking fail if the property ever
    // becomes optional, and the call shows that the constructor also throws at run time, with a
    // `TypeError` where decoding gives a `NullCheckError`.
    it('cannot be built without the target language', () => {
      // @ts-expect-error: "translationFilterLanguage" is required
      expect(() => new TranslateRequest({ body: 'hello' })).toThrow(TypeError);
    });
  });

  describe('reading a translation', () => {
    // The first element of a row only completes the test name. The rows fail at three depths: a
    // key of the answer, a language of the set, and a field within one language.
    it.each<readonly [string, Record<string, unknown>]>([
      ['translations lack "id"', { ...translateResult, translations: without(translationSet, 'id') }],
      ['one language lacks "body"', { ...translateResult, translations: { ...translationSet, en: without(content('en'), 'body') } }],
      ['"intent_summary" is missing', without(translateResult, 'intent_summary')],
      ['"original_language" is missing', without(translateResult, 'original_language')],
    ])('rejects the whole answer when %s', (_, json) => {
      // No partial answer comes back: a missing "body" in English alone also loses the valid
      // Indonesian and Japanese texts.
      expect(() => client.deserialize(JSON.stringify(json), 'TranslateResult')).toThrow(NullCheckError);
    });

    it('reads a language without "title" with a null title', () => {
      const json = { ...translateResult, translations: { ...translationSet, ja: without(content('ja'), 'title') } };
      const read = TranslateResult.fromJson(json);
      // `fromJson` may answer null by its type, hence the `?.`. A null answer would still fail
      // here, since `toBeNull` does not accept undefined.
      expect(read?.translations.ja.title).toBeNull();
      expect(read?.translations.ja.body).toBe('body (ja)');
    });
  });

  it('rejects an upload address without "expired_at", although only the address is used', () => {
    expect(() => GetPreSignedURLResult.fromJson({ presigned_url: 'https://upload.example/x' })).toThrow(NullCheckError);
  });
});
