import { createElement } from 'react';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import type { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import {
  askImageRetry,
  createUnderLoading,
  noticeImageProcessing,
  showImageWait,
  showPostingFailure,
  uploadUntilDone,
} from '@/widget/comment_form/comment_posting_steps';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';

import type { ThreadDetailPageNotifier } from '../provider/thread_detail_page_notifier';

/** The confirmation after a comment was posted. */
export function showCommentPostedSnackBar(): void {
  AppSnackBar.show(createElement(SimpleSnackBarContent, { icon: 'checkCircle', message: t.commentForm.postedMessage }));
}

export interface CommentPostingContext {
  notifier: ThreadDetailPageNotifier;
  translationLanguage: AppLanguage;
  /** The user's role, for the image wait notice (admins see none). */
  role: string | null;
  isMounted: () => boolean;
  unFocus: () => void;
  /** Keeps the post language when the user fixed it, and gives the language the list filters by next. */
  savePostLanguage: () => Promise<AppLanguage>;
  askRetry?: () => Promise<boolean>;
  showWait?: () => Promise<void>;
}

/**
 * Posts the form's comment under the loading overlay; a picture that fails to upload is
 * offered again until it succeeds or the user declines. Then the form is reset, the list shows
 * the newest comments in the post's language with the new one on top, and a snack bar confirms.
 */
export async function postComment(context: CommentPostingContext): Promise<void> {
  const { notifier, isMounted, askRetry = askImageRetry, showWait = showImageWait } = context;
  if (notifier.isSending) return;
  CustomAnalytics.logAction('comment_post');
  try {
    const created = await createUnderLoading(() => notifier.createComment(context.translationLanguage));
    if (isMounted()) context.unFocus();
    const filterLanguage = await context.savePostLanguage();
    const uploaded = await uploadUntilDone(created, {
      isMounted,
      askRetry,
      uploadImage: (commentId) => notifier.uploadImage(commentId),
    });
    notifier.resetForm();
    await noticeImageProcessing(created, uploaded, { isAdmin: context.role === 'admin', isMounted, showWait });
    await notifier.onOrderChanged(CommentOrder.newest);
    await notifier.setLanguageFilter(filterLanguage);
    if (isMounted()) showCommentPostedSnackBar();
  } catch (error) {
    showPostingFailure(error, isMounted);
  }
}
