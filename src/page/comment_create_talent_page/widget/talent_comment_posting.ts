import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ErrorHandler } from '@/feature/error/error_handler';
import { ImageRetryDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

import type { CommentCreateTalentPageNotifier } from '../provider/comment_create_talent_page_notifier';
import type { CommentCreateTalentPreview } from '../provider/comment_create_talent_preview_notifier';
import type { CommentCreateTalentPageState } from '../state/comment_create_talent_page_state';

export const missingCreatedCommentMessage = 'Could not retrieve created comment data';
export const snackBarDelayMs = 100;

export interface TalentCommentPostingContext {
  preview: Pick<CommentCreateTalentPreview, 'createComment' | 'uploadImage'>;
  page: Pick<CommentCreateTalentPageNotifier, 'resetForm'>;
  readPage: () => CommentCreateTalentPageState;
  postCommentCreated: (commentId: string, threadId: string, parentId: string | null) => void;
  postThreadUpdated: (threadId: string) => void;
  isMounted: () => boolean;
  close: () => void;
  /** Whether the root navigator is still there when the snack bar is due. */
  rootMounted: () => boolean;
  showPosted: () => void;
  askRetry?: () => Promise<boolean>;
  schedule?: (run: () => void, ms: number) => void;
}

/** The loading overlay over `action`; a failure reaches this flow's own handler. */
async function underLoading<T>(action: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await action();
  } finally {
    EasyLoading.dismiss();
  }
}

/**
 * Posts the talent's comment with its translations; a picture that fails to upload is offered
 * again until it succeeds or the talent declines. Then the form is reset, the events go out,
 * the composer closes and the snack bar follows. A failure before the reset keeps the entry.
 */
export async function postTalentComment(context: TalentCommentPostingContext): Promise<void> {
  const { isMounted, askRetry = () => ImageRetryDialog.show(), schedule = (run, ms) => setTimeout(run, ms) } = context;
  CustomAnalytics.logAction('talent_comment_post_button');
  try {
    const result = await underLoading(() => context.preview.createComment());
    if (!result?.commentId) throw new Error(missingCreatedCommentMessage);
    let uploaded = result.isSuccessUploadImage;
    while (result.hasImage && !uploaded) {
      if (!isMounted() || !(await askRetry()) || !isMounted()) break;
      uploaded = await underLoading(() => context.preview.uploadImage(result.commentId)).catch(() => false);
    }
    context.page.resetForm();
    const { threadId, parentCommentId } = context.readPage();
    context.postCommentCreated(result.commentId, threadId, parentCommentId);
    context.postThreadUpdated(threadId);
    if (isMounted()) {
      context.close();
      schedule(() => {
        if (context.rootMounted()) context.showPosted();
      }, snackBarDelayMs);
    }
  } catch (error) {
    const handled = ErrorHandler.handle(error);
    if (isMounted()) {
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  }
}
