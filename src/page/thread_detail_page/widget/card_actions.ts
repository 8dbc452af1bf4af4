import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ErrorHandler } from '@/feature/error/error_handler';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/** The delete confirmation of a card menu; `onDelete` runs once the user confirmed. */
export function confirmContentDelete(onDelete: () => Promise<unknown>): Promise<void> {
  return ContentDeleteDialog.show(onDelete);
}

/** The notice after a card's content was blocked. */
export function showContentBlocked(): Promise<void> {
  return ContentBlockDialog.show();
}

/** A failed card action: the handled error's alert, while the card is still shown. */
export function showCardActionError(error: unknown, isMounted: () => boolean): void {
  const handled = ErrorHandler.handle(error);
  queueMicrotask(() => {
    if (!isMounted()) return;
    CustomAnalytics.logDialog('handledError.message');
    void showSimpleAlertDialog(handled.message, handled.title);
  });
}
