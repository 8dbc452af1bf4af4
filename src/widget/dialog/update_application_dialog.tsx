import { Linking } from 'react-native';

import { environmentSettings } from '@/config/app_environment';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { logger } from '@/core/log/logger';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { AdaptiveAlertDialog } from './adaptive_alert_dialog';

/** The application's details page in the Android app store (a build setting). */
function appStoreUrl(): string {
  return environmentSettings().appStoreUrl;
}

/**
 * Opens the store page in the store application (or the browser). A failure to open it is
 * only logged: the dialog stays, so the user can try again.
 */
export async function openAppStorePage(): Promise<void> {
  try {
    await Linking.openURL(appStoreUrl());
  } catch (error) {
    logger.w('Could not open the app store page', error);
  }
}

/**
 * The forced update: the installed version is too old to run. It never closes, not even
 * from its own button, because the app must stay blocked until it has been updated.
 */
export function UpdateApplicationDialog() {
  const t = useTranslations();
  return (
    <AdaptiveAlertDialog
      testID="update-application-dialog"
      title={t.dialog.appUpdate.title}
      content={t.dialog.appUpdate.body}
      actions={[
        {
          label: t.ok,
          onPressed: () => {
            CustomAnalytics.logAction('app_update_ok');
            void openAppStorePage();
          },
        },
      ]}
    />
  );
}

/** Shows the update dialog above everything; neither the barrier nor the back action closes it. */
export function showUpdateApplicationDialog(): void {
  void overlayController.showDialog(() => <UpdateApplicationDialog />, { barrierDismissible: false, canPop: false });
}
