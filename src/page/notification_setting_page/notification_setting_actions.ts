import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { PushNotificationSetting } from '@/feature/push_notification/model/push_notification_setting';
import type { PushNotificationConfigNotifier } from '@/feature/push_notification/provider/push_notification_config_provider';
import type { PushNotificationSettings } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

import { NotificationSettingsDialog } from './notification_settings_dialog';

type Settings = Pick<
  PushNotificationSettings,
  'isSettingsChanges' | 'updateSettings' | 'toggle' | 'selectLanguageSetting'
>;
type Permission = Pick<PushNotificationConfigNotifier, 'isAuthorized'>;

/**
 * Every attempt to leave the screen: unsaved changes are sent first, under the loading overlay;
 * the screen closes once nothing is left unsaved. A failed save keeps it open for the next try.
 */
export async function onBackPage(
  settings: Settings,
  { isMounted, leave }: { isMounted: () => boolean; leave: () => void },
) {
  if (settings.isSettingsChanges) await performWithLoading(() => settings.updateSettings(), { isMounted });
  if (!settings.isSettingsChanges && isMounted()) leave();
}

/** A switch row: switched only with the notification permission; without it the dialog asks for it. */
export async function toggleSetting(
  setting: PushNotificationSetting,
  { settings, permission, isMounted }: { settings: Settings; permission: Permission; isMounted: () => boolean },
) {
  CustomAnalytics.logAction('notification_setting');
  if (await permission.isAuthorized) {
    await settings.toggle(setting);
    return;
  }
  if (isMounted()) NotificationSettingsDialog.showNotificationSettingsDialog();
}

/** A language row: chosen locally, without a permission check. */
export async function selectLanguageSetting(settings: Settings, settingId: string) {
  CustomAnalytics.logAction('notification_language_setting');
  await settings.selectLanguageSetting(settingId);
}

/** Once, after the first frame: without the permission the dialog asks for it. */
export async function checkPermissionOnOpening(permission: Permission, isMounted: () => boolean) {
  if (!(await permission.isAuthorized) && isMounted()) NotificationSettingsDialog.showNotificationSettingsDialog();
}
