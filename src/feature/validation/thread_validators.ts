/*
 * Judges the title and the body of a thread separately, each answering null or the first error
 * found. The talent channel variants swap which part may be empty: without the survey template the
 * body is required and the title optional, with it the reverse.
 */
import { t } from '@/core/i18n/translations';

import {
  exceedMaxLineBreaks,
  hasImage,
  hasProhibitedUrl,
  privilegedMaxWidth,
  titleFormatError,
  userThreadBodyMaxWidth,
  width,
  type ValidationResult,
} from './validation_rules';

export const ThreadTitleValidator = {
  validateTitle(title: string): ValidationResult {
    // Just the empty string counts as missing; a title of blanks goes on to titleFormatError,
    // which refuses its leading space.
    if (title === '') return t.validation.threadTitle.requird;
    return titleFormatError(title);
  },

  /** Talent posts may go without a title, except with the survey template. */
  validateTitleTalentChannel(title: string, isSurveyTemplate: boolean): ValidationResult {
    if (title === '') return isSurveyTemplate ? t.validation.threadTitle.requird : null;
    return titleFormatError(title);
  },
};

export const ThreadBodyValidator = {
  /** Checked after trimming, so line breaks at the ends neither fail nor count. */
  validateBody(body: string, imagePath: string | null | undefined, isPrivileged: boolean): ValidationResult {
    const trimmed = body.trim();
    if (trimmed === '' && !hasImage(imagePath)) return t.validation.threadBody.required;
    if (!isPrivileged && hasProhibitedUrl(trimmed)) return t.validation.threadBody.urlWhiteList;
    if (!isPrivileged && exceedMaxLineBreaks(trimmed)) return t.validation.threadBody.tooManyLineBreak;
    if (width(trimmed) > (isPrivileged ? privilegedMaxWidth : userThreadBodyMaxWidth))
      return t.validation.threadBody.maxWidth;
    return null;
  },

  validateBodyTalentChannel(body: string, isSurveyTemplate: boolean): ValidationResult {
    const trimmed = body.trim();
    // No picture is taken into account here, so a picture cannot stand in for the text as it does
    // in validateBody.
    if (trimmed === '') return isSurveyTemplate ? null : t.validation.threadBody.requiredTalentChannel;
    if (width(trimmed) > privilegedMaxWidth) return t.validation.threadBody.maxWidth;
    return null;
  },
};
