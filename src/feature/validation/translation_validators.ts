/** The checks of the talent composers' translation previews, one language at a time. */
import { t } from '@/core/i18n/translations';

import {
  hasHeadLineBreak,
  hasImage,
  privilegedMaxWidth,
  titleFormatError,
  width,
  type ValidationResult,
} from './validation_rules';

export const TranslationTitleValidator = {
  validateTitle(title: string | null | undefined): ValidationResult {
    // A title of blanks alone counts as missing. The trimmed copy serves this test only:
    // titleFormatError gets the title as typed, so " Hello" still fails for its leading space.
    if (title == null || title.trim() === '') return t.validation.threadTitle.requird;
    return titleFormatError(title);
  },
};

export const TranslationBodyValidator = {
  /** Run on the body with its survey block cut out. */
  validateBody(body: string | null | undefined, isSurveyTemplate: boolean): ValidationResult {
    const trimmed = (body ?? '').trim();
    // With the survey template, nothing has to remain once the block is cut out.
    if (trimmed === '') return isSurveyTemplate ? null : t.validation.threadBody.requiredTalentChannel;
    if (width(trimmed) > privilegedMaxWidth) return t.validation.threadBody.maxWidth;
    return null;
  },
};

export const TranslationCommentValidator = {
  validateComment(comment: string | null | undefined, imagePath: string | null | undefined): ValidationResult {
    // Null or undefined fails even beside a picture, whereas an empty string with a picture passes
    // on the next line.
    if (comment == null) return t.validation.commentForm.required;
    if (comment.trim() === '') return hasImage(imagePath) ? null : t.validation.commentForm.required;
    if (hasHeadLineBreak(comment)) return t.validation.commentForm.headLineBreak;
    if (width(comment) > privilegedMaxWidth) return t.validation.commentForm.maxWidth;
    return null;
  },
};

export const TranslationSurveyValidator = {
  /** Options compare after trimming, with letter case kept. */
  validateSurveyOptions(options: readonly string[]): ValidationResult {
    if (options.length === 0) return null;
    const trimmed = options.map((option) => option.trim());
    if (trimmed.some((option) => option === '')) return t.validation.talentPost.surveyOptions.blank;
    // A Set drops repeats: ["A", "A ", "b"] trims to three entries with two distinct values, and 2
    // against 3 gives the error. Blanks are looked for first, so two empty options are reported as
    // blank, not as duplicates.
    if (new Set(trimmed).size !== trimmed.length) return t.validation.talentPost.surveyOptions.duplication;
    return null;
  },
};
