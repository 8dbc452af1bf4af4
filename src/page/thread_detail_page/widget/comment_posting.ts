import { createElement } from 'react';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { ErrorHandler } from '@/feature/error/error_handler';
import type { AppLanguage } from '@/feature/language/model/app_language';
import { t } from '@/i18n/translations';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { ImageRetryDialog, ImageWaitDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

import type { ThreadDetailPageNotifier } from '../provider/thread_detail_page_notifier';

export const missingCreatedCommentMessage = 'Could not retrieve created comment data';

/** Asks whether to retry a failed picture upload: true to retry. */
export const askImageRetry = (): Promise<boolean> => ImageRetryDialog.show();

/** The notice that an uploaded picture is still being processed. */
export const showImageWait = (): Promise<void> => ImageWaitDialog.show();

/** The confirmation after a comment was posted. */
export function showCommentPostedSnackBar(): void {
  AppSnackBar.show(createElement(SimpleSnackBarContent, { icon: 'checkCircle', message: t.commentForm.postedMessage }));
}

async function underLoading<T>(action: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await action();
  } finally {
    EasyLoading.dismiss();
  }
}

export interface CommentPostingContext {
  notifier: ThreadDetailPageNotifier;
  translationLanguage: AppLanguage;
  /** The user's role, for the image wait notice (admins see none). */
  role: string | null;
  isMounted: () => boolean;
  clearText: () => void;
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
  CustomAnalytics.logAction('comment_post');
  try {
    const result = await underLoading(() => notifier.createComment(context.translationLanguage));
    if (!result.commentId) throw new Error(missingCreatedCommentMessage);
    if (isMounted()) context.unFocus();
    const filterLanguage = await context.savePostLanguage();
    let uploaded = result.isSuccessUploadImage;
    while (result.hasImage && !uploaded) {
      if (!isMounted() || !(await askRetry()) || !isMounted()) break;
      uploaded = await underLoading(() => notifier.uploadImage(result.commentId)).catch(() => false);
    }
    context.clearText();
    notifier.resetForm();
    if (isMounted() && result.hasImage && uploaded && context.role !== 'admin') await showWait();
    await notifier.onOrderChanged(CommentOrder.newest);
    await notifier.setLanguageFilter(filterLanguage);
    if (isMounted()) showCommentPostedSnackBar();
  } catch (error) {
    const handled = ErrorHandler.handle(error);
    if (isMounted()) {
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  }
}
