import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import {
  askImageRetry,
  createUnderLoading,
  showPostingFailure,
  uploadUntilDone,
} from '@/widget/comment_form/comment_posting_steps';

import type { CommentCreateTalentPageNotifier } from '../provider/comment_create_talent_page_notifier';
import type { CommentCreateTalentPreview } from '../provider/comment_create_talent_preview_notifier';
import type { CommentCreateTalentPageState } from '../state/comment_create_talent_page_state';

export const snackBarDelayMs = 100;

export interface TalentCommentPostingContext {
  preview: Pick<CommentCreateTalentPreview, 'isSending' | 'createComment' | 'uploadImage'>;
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

/**
 * Posts the talent's comment with its translations; a picture that fails to upload is offered
 * again until it succeeds or the talent declines. Then the form is reset, the events go out,
 * the composer closes and the snack bar follows. A failure before the reset keeps the entry.
 */
export async function postTalentComment(context: TalentCommentPostingContext): Promise<void> {
  const { isMounted, askRetry = askImageRetry, schedule = (run, ms) => setTimeout(run, ms) } = context;
  if (context.preview.isSending) return;
  CustomAnalytics.logAction('talent_comment_post_button');
  try {
    const created = await createUnderLoading(() => context.preview.createComment());
    await uploadUntilDone(created, {
      isMounted,
      askRetry,
      uploadImage: (commentId) => context.preview.uploadImage(commentId),
    });
    context.page.resetForm();
    const { threadId, parentCommentId } = context.readPage();
    context.postCommentCreated(created.commentId, threadId, parentCommentId);
    context.postThreadUpdated(threadId);
    if (isMounted()) {
      context.close();
      schedule(() => {
        if (context.rootMounted()) context.showPosted();
      }, snackBarDelayMs);
    }
  } catch (error) {
    showPostingFailure(error, isMounted);
  }
}
