/*
 * Decides whether a comment may be posted, answering null or the text of the first check that
 * fails. The order of the checks therefore decides which error is shown when several apply.
 */
import { t } from '@/core/i18n/translations';

import {
  exceedMaxLineBreaks,
  hasHeadLineBreak,
  hasImage,
  hasProhibitedUrl,
  privilegedMaxWidth,
  userCommentMaxWidth,
  width,
  type ValidationResult,
} from './validation_rules';

export const CommentFormValidator = {
  /** Comments are checked as typed: a leading line break fails, unlike in thread bodies. */
  validateComment(comment: string, imagePath: string | null | undefined, isPrivileged: boolean): ValidationResult {
    if (comment.trim() === '' && !hasImage(imagePath)) return t.validation.commentForm.required;
    if (hasHeadLineBreak(comment)) return t.validation.commentForm.headLineBreak;
    if (!isPrivileged && exceedMaxLineBreaks(comment)) return t.validation.commentForm.tooManyLineBreak;
    if (!isPrivileged && hasProhibitedUrl(comment)) return t.validation.commentForm.urlWhiteList;
    // The limit itself is allowed: without privilege a width of 400 passes and 401 fails.
    if (width(comment) > (isPrivileged ? privilegedMaxWidth : userCommentMaxWidth))
      return t.validation.commentForm.maxWidth;
    return null;
  },
};
