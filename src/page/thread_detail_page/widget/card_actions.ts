import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ErrorHandler } from '@/feature/error/error_handler';
import { t } from '@/i18n/translations';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/**
 * The confirmations and notices of the card menus until the shared content dialogs are
 * available (`ContentDeleteDialog.show`, `ContentBlockDialog.show`).
 */
export function confirmContentDelete(onDelete: () => void): Promise<void> {
  CustomAnalytics.logDialog('dialog.contentDelete.body');
  return showSimpleAlertDialog(t.dialog.contentDelete.body, t.dialog.contentDelete.title, {
    addCancelButton: true,
    defaultButtonText: t.delete,
    defaultButtonAction: onDelete,
  });
}

export function showContentBlocked(): Promise<void> {
  CustomAnalytics.logDialog('dialog.contentBlock.body');
  return showSimpleAlertDialog(t.dialog.contentBlock.body, t.dialog.contentBlock.title);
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
