import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { ErrorHandler } from '@/feature/error/error_handler';
import type { AppLanguage } from '@/feature/language/model/app_language';
import { t } from '@/i18n/translations';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

import type { ThreadDetailPageNotifier } from '../provider/thread_detail_page_notifier';
import { showThreadSnackBar } from './stand_in/snack_bar';

export const missingCreatedCommentMessage = 'Could not retrieve created comment data';

/** The image retry question until the shared `ImageRetryDialog.show` is available: true to retry. */
export async function askImageRetry(): Promise<boolean> {
  CustomAnalytics.logDialog('error.image.body');
  let retry = false;
  await showSimpleAlertDialog(t.error.image.body, null, {
    addCancelButton: true,
    defaultButtonText: t.retry,
    defaultButtonAction: () => {
      CustomAnalytics.logAction('error_image_ok');
      retry = true;
    },
  });
  if (!retry) CustomAnalytics.logAction('error_image_cancel');
  return retry;
}

/** The notice that an uploaded picture is still being processed, until `ImageWaitDialog.show` is available. */
export function showImageWait(): Promise<void> {
  CustomAnalytics.logDialog('dialog.image.wait.body');
  return showSimpleAlertDialog(t.dialog.image.wait.body, t.dialog.image.wait.title);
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
    if (isMounted()) showThreadSnackBar('check-circle', t.commentForm.postedMessage);
  } catch (error) {
    const handled = ErrorHandler.handle(error);
    if (isMounted()) {
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  }
}
