import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ErrorHandler } from '@/feature/error/error_handler';
import { ImageRetryDialog, ImageWaitDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

import type { CommentReplyListPageNotifier, CreatedReply } from '../provider/comment_reply_list_page_notifier';

export const missingCreatedCommentMessage = 'Could not retrieve created comment data';

async function underLoading<T>(action: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await action();
  } finally {
    EasyLoading.dismiss();
  }
}

export interface ReplyPostingContext {
  notifier: Pick<CommentReplyListPageNotifier, 'replyComment' | 'uploadImage' | 'resetForm' | 'refresh'>;
  parentCommentId: string;
  threadId: string;
  /** Admins see no notice that their picture is being processed. */
  isAdmin: boolean;
  isMounted: () => boolean;
  clearText: () => void;
  unFocus: () => void;
  askRetry?: () => Promise<boolean>;
  showWait?: () => Promise<void>;
  showPosted?: () => void;
}

/**
 * Posts the form's reply under the loading overlay; a picture that fails to upload is offered
 * again until it succeeds or the user declines. Then the form is reset, the list reloads and
 * a snack bar confirms. A failure shows its alert and keeps what was typed.
 */
export async function postReply(context: ReplyPostingContext): Promise<void> {
  const {
    notifier,
    isMounted,
    askRetry = () => ImageRetryDialog.show(),
    showWait = () => ImageWaitDialog.show(),
    showPosted,
  } = context;
  CustomAnalytics.logAction('comment_form_send_button');
  try {
    const result: CreatedReply | null = await underLoading(() =>
      notifier.replyComment(context.parentCommentId, context.threadId, { unFocus: context.unFocus }),
    );
    if (!result?.commentId) throw new Error(missingCreatedCommentMessage);
    let uploaded = result.isSuccessUploadImage;
    while (result.hasImage && !uploaded) {
      if (!isMounted() || !(await askRetry()) || !isMounted()) break;
      uploaded = await underLoading(() => notifier.uploadImage(result.commentId)).catch(() => false);
    }
    context.clearText();
    notifier.resetForm();
    void notifier.refresh();
    if (isMounted() && result.hasImage && uploaded && !context.isAdmin) await showWait();
    if (isMounted()) showPosted?.();
  } catch (error) {
    const handled = ErrorHandler.handle(error);
    if (isMounted()) {
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  }
}
