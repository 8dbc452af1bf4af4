/*
 * Tests the pure functions behind the translated preview: generated titles, length limits, the
 * language edited first, and validation. Nothing here needs a backend or shared state; the loaded
 * translations are built by `result` and passed straight in. The cases also fix how text width is
 * counted, which both the titles and the survey options depend on.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { ContentTranslation, ContentTranslations } from '@/feature/translation/model/content_translations';
import { TranslateResult } from '@/feature/translation/model/translate_result';

import { generateTitleFromBody, truncateToEffectiveLength } from '../model/effective_length';
import {
  applySurveyOptionLengthLimit,
  calculateCanSend,
  firstEditingLanguage,
  updateTranslationsWithGeneratedTitle,
  validateAllLanguages,
  validateTranslatedSurveyOptions,
} from '../model/preview_translation';
import { surveyBlockOf } from '../model/survey_options';

/**
 * Exactly at the limit, because an `a` counts as one unit; one more character forces a cut.
 */
const a40 = 'a'.repeat(40);
/**
 * Builds a loaded translation from `[title, body]` pairs. A language left out gets null for both,
 * and the original language is English throughout.
 */
const result = (slots: Partial<Record<'ja' | 'en' | 'id', [string | null, string | null]>>) =>
  new TranslateResult({
    intentSummary: '',
    originalLanguage: 'en',
    isTranslated: true,
    translations: new ContentTranslations({
      ja: new ContentTranslation({ title: slots.ja?.[0] ?? null, body: slots.ja?.[1] ?? null }),
      en: new ContentTranslation({ title: slots.en?.[0] ?? null, body: slots.en?.[1] ?? null }),
      id: new ContentTranslation({ title: slots.id?.[0] ?? null, body: slots.id?.[1] ?? null }),
    }),
  });

describe('generated titles: 40 width units and "..."', () => {
  // Wide characters count two units: 20 Japanese ones make 40 and stay whole, 21 make 42 and are
  // cut back to 20. The three dots come on top of the 40. The family emoji does not fit into the
  // one unit left after 39 letters, so it is dropped whole. Text after the first line break is
  // ignored, even when the first line is empty.
  it.each([
    ['an empty body', '', ''],
    ['40 single-unit characters, whole', `${a40}\nmore`, a40],
    ['41 single-unit characters, cut', `${a40}b`, `${a40}...`],
    ['20 Japanese characters, whole', 'あ'.repeat(20), 'あ'.repeat(20)],
    ['21 Japanese characters, cut', 'あ'.repeat(21), `${'あ'.repeat(20)}...`],
    ['a Latin-1 letter counts 2 here', `${'é'.repeat(21)}`, `${'é'.repeat(20)}...`],
    ['a body starting with a line break', '\nsecond line', ''],
    ['a trimmed first line', '  Hello  \nworld', 'Hello'],
    ['an emoji sequence is kept whole or dropped', `${'a'.repeat(39)}👨‍👩‍👧`, `${'a'.repeat(39)}...`],
  ])('%s', (_, body, title) => {
    expect(generateTitleFromBody(body)).toBe(title);
  });

  it('never splits a character', () => {
    // The emoji sequence counts two units, so 38 and 2 reach the limit exactly and the `b` goes.
    // This function adds no dots; they belong to the title generator.
    expect(truncateToEffectiveLength(`${'a'.repeat(38)}👨‍👩‍👧b`)).toBe(`${'a'.repeat(38)}👨‍👩‍👧`);
  });
});

describe('the translation as loaded', () => {
  it('generated titles replace the translated ones where a body gives one', () => {
    // The English body starts with a line break and yields an empty title, and the Indonesian one
    // is null; in both cases the translated title has to survive.
    const updated = updateTranslationsWithGeneratedTitle(result({ ja: ['old', 'ja body'], en: ['kept', '\nno title'], id: ['no body', null] }));
    expect(updated.translations.ja.title).toBe('ja body');
    expect(updated.translations.en.title).toBe('kept');
    expect(updated.translations.id.title).toBe('no body');
  });

  it('cuts every slot options to 40 units without "..."', () => {
    // 25 letters of two units make 50, so 20 of them remain. The text ahead of the survey block
    // and the short option must come through unchanged.
    const long = 'é'.repeat(25);
    const cut = applySurveyOptionLengthLimit(result({ en: ['t', `text\n\n${surveyBlockOf([long, 'b'])}`] }));
    expect(cut.translations.en.body).toBe(`text\n\n${surveyBlockOf(['é'.repeat(20), 'b'])}`);
  });

  // Japanese comes first unless it is the original, in which case English does. Korean has no slot
  // among the translations here and still leads to Japanese.
  it.each([
    [AppLanguage.ja, AppLanguage.en],
    [AppLanguage.en, AppLanguage.ja],
    [AppLanguage.ko, AppLanguage.ja],
  ])('original %s edits %s first', (original, editing) => {
    expect(firstEditingLanguage(original)).toBe(editing);
  });

  // Each row names the map and the language in which its message must appear. The survey row shows
  // that options are checked even though the survey flag is false.
  it.each([
    ['a missing title', result({ ja: [null, 'b'], en: ['t', 'b'], id: ['t', 'b'] }), 'titles', AppLanguage.ja, t.validation.threadTitle.requird],
    ['a leading space', result({ ja: ['t', 'b'], en: [' t', 'b'], id: ['t', 'b'] }), 'titles', AppLanguage.en, t.validation.threadTitle.headSpace],
    ['a blank body, normal template', result({ ja: ['t', 'b'], en: ['t', 'b'], id: ['t', '  '] }), 'bodies', AppLanguage.id, t.validation.threadBody.requiredTalentChannel],
    ['a duplicate option', result({ ja: ['t', surveyBlockOf(['a', 'a'])], en: ['t', 'b'], id: ['t', 'b'] }), 'surveys', AppLanguage.ja, t.validation.talentPost.surveyOptions.duplication],
  ] as const)('per language: %s', (_, loaded, map, language, message) => {
    const validation = validateAllLanguages(loaded, false);
    expect(validation[map].get(language)).toBe(message);
    // A message in a single language is enough to block sending for the whole post.
    expect(calculateCanSend(validation.titles, validation.bodies, validation.surveys)).toBe(false);
  });

  // The same content passes or fails by the flag alone: once the block is taken out the body is
  // blank, which the survey template allows and the normal one refuses.
  it('a survey body is checked without its block; a block alone passes with the survey template', () => {
    const loaded = result({ ja: ['t', surveyBlockOf(['a', 'b'])], en: ['t', surveyBlockOf(['a', 'b'])], id: ['t', surveyBlockOf(['a', 'b'])] });
    const { titles, bodies, surveys } = validateAllLanguages(loaded, true);
    expect(calculateCanSend(titles, bodies, surveys)).toBe(true);
    expect(validateAllLanguages(loaded, false).bodies.get(AppLanguage.ja)).toBe(t.validation.threadBody.requiredTalentChannel);
  });
});

describe('edited options', () => {
  // Options are compared without their outer blanks but with their case: `yes` differs from `Yes`,
  // while ` Yes` repeats the first, and the message goes to the later one at index 2. Blank
  // options get the blank message even though two of them are equal once trimmed.
  it.each([
    ['case and a leading blank: one duplicate, on the third', ['Yes', 'yes', ' Yes'], [[2, t.validation.talentPost.surveyOptions.duplication]]],
    ['two blanks: both blank, no duplicate', ['', ' '], [[0, t.validation.talentPost.surveyOptions.blank], [1, t.validation.talentPost.surveyOptions.blank]]],
    ['valid', ['a', 'b'], []],
  ])('%s', (_, options, messages) => {
    // Spreading the result gives pairs of option index and message, so this checks their order as
    // well, and valid options must give no entries.
    expect([...validateTranslatedSurveyOptions(options)]).toEqual(messages);
  });
});
