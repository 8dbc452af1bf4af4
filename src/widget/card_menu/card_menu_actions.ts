/**
 * What a card's menu does with its content: the comment cards' report, delete and block, and
 * the alert of a failed action on the thread detail's and the reply list's cards.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import type { RootRouter } from '@/core/router/root_router';
import { ReportRoute } from '@/feature/app_router/app_routes';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

export interface CardMenuContext {
  comment: Comment;
  threadId: string;
  card: CommentCardNotifier;
  router: RootRouter;
  /** Whether the dialogs may still be shown (the card, or the root navigator, is still there). */
  isMounted: () => boolean;
}

/**
 * A failed card action: reported at once; its alert follows on the next microtask, while the
 * card (or what outlives it) is still shown.
 */
export function showCardActionError(error: unknown, isMounted: () => boolean): void {
  const handled = ErrorHandler.handle(error);
  queueMicrotask(() => {
    if (!isMounted()) return;
    CustomAnalytics.logDialog('handledError.message');
    void showSimpleAlertDialog(handled.message, handled.title);
  });
}

export async function reportComment({ comment, router }: CardMenuContext): Promise<void> {
  CustomAnalytics.logAction('report_comment');
  await new ReportRoute({ type: ReportContentType.comment, contentId: comment.id }).push(router);
}

/**
 * Deletes after the confirmation. The thread id goes with it, so the thread's comment count
 * refreshes on the screens below. The parent card logs the choice, a reply the confirmation.
 */
export function deleteComment(context: CardMenuContext, logWhen: 'chosen' | 'confirmed'): Promise<void> {
  const { card, threadId, isMounted } = context;
  if (logWhen === 'chosen') CustomAnalytics.logAction('delete_comment');
  return ContentDeleteDialog.show(async () => {
    if (logWhen === 'confirmed') CustomAnalytics.logAction('delete_comment');
    try {
      await card.delete({ threadId });
    } catch (error) {
      showCardActionError(error, isMounted);
    }
  });
}

export async function blockComment({ card, isMounted }: CardMenuContext): Promise<void> {
  CustomAnalytics.logAction('block_comment');
  try {
    await card.block();
  } catch (error) {
    showCardActionError(error, isMounted);
    return;
  }
  if (isMounted()) await ContentBlockDialog.show();
}
