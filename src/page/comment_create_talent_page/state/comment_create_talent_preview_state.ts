import { dataClass } from '@/core/data/data_class';
import { AppLanguage } from '@/core/i18n/app_language';
import { ContentTranslation, ContentTranslations } from '@/feature/translation/model/content_translations';
import { TranslateResult } from '@/feature/translation/model/translate_result';
import { TranslationCommentValidator } from '@/feature/validation/translation_validators';

export type BodyValidationErrors = ReadonlyMap<AppLanguage, string | null>;

export interface CommentCreateTalentPreviewFields {
  /** The typed text in the original language's slot, the talent's corrections in the others. */
  translationResult: TranslateResult;
  editingLanguage: AppLanguage;
  bodyValidationErrors: BodyValidationErrors;
  canSend: boolean;
}

export class CommentCreateTalentPreviewState extends dataClass<CommentCreateTalentPreviewFields>(
  'CommentCreateTalentPreviewState',
  ['translationResult', 'editingLanguage', 'bodyValidationErrors', 'canSend'],
) {}

/** What a blank text previews as, without asking the server. */
export function emptyTranslateResult(): TranslateResult {
  const empty = new ContentTranslation({ title: null, body: '' });
  return new TranslateResult({
    intentSummary: '',
    originalLanguage: 'unknown',
    translations: new ContentTranslations({ ja: empty, en: empty, id: empty }),
    isTranslated: false,
  });
}

/** Each talent-channel language's text checked, in the order ja, en, id. */
export function validateBodies(translations: ContentTranslations, imagePath: string | null): BodyValidationErrors {
  return new Map(
    AppLanguage.talentChannelLanguages.map((language) => [
      language,
      TranslationCommentValidator.validateComment(translations.of(language)?.body, imagePath),
    ]),
  );
}

export const allValid = (errors: BodyValidationErrors) => [...errors.values()].every((error) => error === null);

/**
 * The preview of a translation: the typed text goes into the original language's slot, and
 * the editor opens on the first other talent-channel language.
 */
export function previewStateOf(
  result: TranslateResult,
  text: string,
  imagePath: string | null,
): CommentCreateTalentPreviewState {
  const original = AppLanguage.byLanguageTag(result.originalLanguage);
  const editingLanguage =
    AppLanguage.talentChannelLanguages.find((language) => language !== original) ?? AppLanguage.ja;
  const translations = result.translations.copyWithLanguage(original, { body: text });
  const bodyValidationErrors = validateBodies(translations, imagePath);
  return new CommentCreateTalentPreviewState({
    translationResult: result.copyWith({ translations }),
    editingLanguage,
    bodyValidationErrors,
    canSend: allValid(bodyValidationErrors),
  });
}
