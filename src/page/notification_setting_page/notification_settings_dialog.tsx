/*
 * Shows an alert asking for notifications to be allowed and, on OK, starts opening the app's
 * notification settings. Each button logs its own action and closes the dialog through the `close`
 * function it is handed. The method returns at once, so a caller learns nothing of the choice.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { openAppNotificationSettings } from '@/feature/push_notification/notification_settings_opener';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';

export const NotificationSettingsDialog = {
  /** Asks the user to allow notifications in the system settings: cancel, then OK. */
  showNotificationSettingsDialog(): void {
    CustomAnalytics.logDialog('requestPushNotificationPermission');
    void overlayController.showDialog<void>((close) => (
      <AdaptiveAlertDialog
        testID="notification-permission-dialog"
        content={t.requestPushNotificationPermission}
        actions={[
          {
            label: t.cancel,
            onPressed: () => {
              CustomAnalytics.logAction('notification_cancel');
              close();
            },
          },
          {
            label: t.ok,
            onPressed: () => {
              CustomAnalytics.logAction('notification_ok');
              // Not awaited, so the dialog closes without waiting for the settings to open. A
              // failure ends as a logged warning instead of an unhandled rejection.
              openAppNotificationSettings().catch((error: unknown) =>
                logger.w('Could not open the notification settings', error),
              );
              close();
            },
          },
        ]}
      />
    ));
  },
};
