import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { TranslateResult } from '@/feature/translation/model/translate_result';

/** Per language, a message or null. */
export type LanguageMessages = ReadonlyMap<AppLanguage, string | null>;

/**
 * The preview of a talent post: its translation with the talent's corrections, the language
 * being edited, the messages of every language and whether it may be posted.
 */
export class ThreadCreateTalentPreviewPageState extends dataClass<{
  translationResult: TranslateResult;
  editingLanguage: AppLanguage;
  titleValidationErrors: LanguageMessages;
  bodyValidationErrors: LanguageMessages;
  /** Only whether an entry is set matters: it blocks posting; the option messages are shown instead. */
  surveyValidationErrors: LanguageMessages;
  /** Per language, the messages of the invalid options by index; a language without one has no entry. */
  surveyOptionValidationErrors: ReadonlyMap<AppLanguage, ReadonlyMap<number, string>>;
  canSend: boolean;
}>('ThreadCreateTalentPreviewPageState', [
  'translationResult',
  'editingLanguage',
  'titleValidationErrors',
  'bodyValidationErrors',
  'surveyValidationErrors',
  'surveyOptionValidationErrors',
  'canSend',
]) {}

/** What `createThread` reports; the image and survey steps never fail the post. */
export interface CreateTalentThreadResult {
  readonly hasImage: boolean;
  readonly isSuccessCreateSurvey: boolean;
  readonly isSuccessUploadImage: boolean;
  /** The channel was marked as seen up to the new thread. */
  readonly isSuccessMarkChannel: boolean;
  readonly threadId: string;
}
