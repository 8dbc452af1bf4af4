/**
 * The preview's work on a translation, as plain functions: the generated titles, the cut
 * options and the checks of each language.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import type { TranslateResult } from '@/feature/translation/model/translate_result';
import {
  TranslationBodyValidator,
  TranslationSurveyValidator,
  TranslationTitleValidator,
} from '@/feature/validation/translation_validators';

import type { LanguageMessages } from '../state/thread_create_talent_preview_page_state';

import { generateTitleFromBody, truncateToEffectiveLength } from './effective_length';

/** The languages of a talent post, in their order. */
export const talentPostLanguages = AppLanguage.talentChannelLanguages;

/** The first of ja, en, id that is not the original language; en when none is. */
export function firstEditingLanguage(original: AppLanguage): AppLanguage {
  return talentPostLanguages.find((language) => language !== original) ?? AppLanguage.en;
}

/** Each slot with a body takes the title generated from it, when that is not empty. */
export function updateTranslationsWithGeneratedTitle(result: TranslateResult): TranslateResult {
  let translations = result.translations;
  for (const language of talentPostLanguages) {
    const body = translations.of(language)?.body;
    if (body == null) continue;
    const title = generateTitleFromBody(body);
    if (title !== '') translations = translations.copyWithLanguage(language, { title });
  }
  return result.copyWith({ translations });
}

/** Each slot's survey options are cut to 40 width units, without "...". */
export function applySurveyOptionLengthLimit(result: TranslateResult): TranslateResult {
  let translations = result.translations;
  for (const language of talentPostLanguages) {
    const body = translations.of(language)?.body;
    if (body == null) continue;
    const options = SurveyTagParser.extractSurveyOptions(body).map(truncateToEffectiveLength);
    const rebuilt = SurveyTagParser.generateBodyWithSurveyTag(SurveyTagParser.extractBodyWithoutSurveyTag(body), options);
    translations = translations.copyWithLanguage(language, { body: rebuilt });
  }
  return result.copyWith({ translations });
}

export interface LanguageValidation {
  titles: LanguageMessages;
  bodies: LanguageMessages;
  surveys: LanguageMessages;
}

/** Every language checked as loaded: the title, the body without its block, the block's options. */
export function validateAllLanguages(result: TranslateResult, isSurvey: boolean): LanguageValidation {
  const titles = new Map<AppLanguage, string | null>();
  const bodies = new Map<AppLanguage, string | null>();
  const surveys = new Map<AppLanguage, string | null>();
  for (const language of talentPostLanguages) {
    const slot = result.translations.of(language);
    const body = slot?.body ?? '';
    titles.set(language, TranslationTitleValidator.validateTitle(slot?.title));
    bodies.set(language, TranslationBodyValidator.validateBody(SurveyTagParser.extractBodyWithoutSurveyTag(body), isSurvey));
    surveys.set(language, TranslationSurveyValidator.validateSurveyOptions(SurveyTagParser.extractSurveyOptions(body)));
  }
  return { titles, bodies, surveys };
}

/** The messages of the invalid options by index: blank ones, then later copies of an earlier text. */
export function validateTranslatedSurveyOptions(options: readonly string[]): Map<number, string> {
  const messages = new Map<number, string>();
  const seen = new Set<string>();
  options.forEach((option, index) => {
    const trimmed = option.trim();
    if (trimmed === '') messages.set(index, t.validation.talentPost.surveyOptions.blank);
    else if (seen.has(trimmed)) messages.set(index, t.validation.talentPost.surveyOptions.duplication);
    else seen.add(trimmed);
  });
  return messages;
}

/** Every title, body and survey entry is null (an empty map counts as valid). */
export function calculateCanSend(titles: LanguageMessages, bodies: LanguageMessages, surveys: LanguageMessages): boolean {
  return [titles, bodies, surveys].every((map) => [...map.values()].every((message) => message === null));
}
