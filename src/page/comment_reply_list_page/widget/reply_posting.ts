import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import {
  askImageRetry,
  createUnderLoading,
  noticeImageProcessing,
  showImageWait,
  showPostingFailure,
  uploadUntilDone,
} from '@/widget/comment_form/comment_posting_steps';

import type { CommentReplyListPageNotifier } from '../provider/comment_reply_list_page_notifier';

export interface ReplyPostingContext {
  notifier: Pick<CommentReplyListPageNotifier, 'isSending' | 'replyComment' | 'uploadImage' | 'resetForm' | 'refresh'>;
  parentCommentId: string;
  threadId: string;
  /** Admins see no notice that their picture is being processed. */
  isAdmin: boolean;
  isMounted: () => boolean;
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
  const { notifier, isMounted, askRetry = askImageRetry, showWait = showImageWait, showPosted } = context;
  if (notifier.isSending) return;
  CustomAnalytics.logAction('comment_form_send_button');
  try {
    const created = await createUnderLoading(() =>
      notifier.replyComment(context.parentCommentId, context.threadId, { unFocus: context.unFocus }),
    );
    const uploaded = await uploadUntilDone(created, {
      isMounted,
      askRetry,
      uploadImage: (commentId) => notifier.uploadImage(commentId),
    });
    notifier.resetForm();
    void notifier.refresh();
    await noticeImageProcessing(created, uploaded, { isAdmin: context.isAdmin, isMounted, showWait });
    if (isMounted()) showPosted?.();
  } catch (error) {
    showPostingFailure(error, isMounted);
  }
}
