import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/**
 * The notice that a user is now blocked; its button calls `onUserBlocked`. A plain alert of
 * the block texts until the content dialogs of the dialog kit take its place.
 */
export function showUserBlockedNotice(onUserBlocked?: () => void): Promise<void> {
  CustomAnalytics.logDialog('dialog.userBlock.body');
  return showSimpleAlertDialog(t.dialog.userBlock.body, t.dialog.userBlock.title, {
    defaultButtonAction: () => onUserBlocked?.(),
  });
}
