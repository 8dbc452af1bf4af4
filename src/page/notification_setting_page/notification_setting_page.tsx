/*
 * Joins the settings body to a guard on leaving: an attempt to leave runs `onBackPage` with the
 * settings notifier, which also receives the function that really leaves. Opening the screen
 * starts a permission check on the next frame. Two refs, `mounted` and `saving`, are shared with
 * this asynchronous work, which reads them at the time it needs them and causes no render.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';


import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { pushNotificationConfigProvider } from '@/feature/push_notification/provider/push_notification_config_provider';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';
import { useLeaveGuard } from '@/widget/scaffold/use_leave_guard';

import { checkPermissionOnOpening, onBackPage } from './notification_setting_actions';
import { NotificationSettingPageBody } from './widget/notification_setting_page_body';

/**
 * Which push notifications the backend sends, and in which language. Edits stay local while the
 * screen is open and are sent once, when the user leaves with something changed.
 */
export function NotificationSettingPage() {
  const ref = useAppRef();
  const settings = useNotifier(pushNotificationSettingsProvider);
  const { w, h } = useScreenScale();
  const bottom = useInsets().bottom;
  const t = useTranslations();
  const mounted = useRef(true);
  const saving = useRef(false);

  const attempt = useCallback(
    (leave: () => void) => {
      // A further attempt during a running save is dropped, so two quick taps on back start one
      // `onBackPage`. The flag is cleared in `finally`, so a failed run doesn't block the next
      // attempt.
      if (saving.current) return;
      saving.current = true;
      void onBackPage(settings, { isMounted: () => mounted.current, leave }).finally(() => {
        saving.current = false;
      });
    },
    [settings],
  );
  const { attemptLeave } = useLeaveGuard(attempt);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and the effect can run
    // again on the same component.
    mounted.current = true;
    // After the first frame, as the screen is shown.
    const frame = requestAnimationFrame(
      () => void checkPermissionOnOpening(ref.notifier(pushNotificationConfigProvider), () => mounted.current),
    );
    // Closing before the frame cancels the check; a check already running sees `mounted` as false.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [ref]);

  return (
    <SettingsScaffold title={t.myPage.notification.title} onBack={attemptLeave} testID="notification-setting-page">
      <View
        style={{ flex: 1, paddingTop: h(16), paddingLeft: w(16), paddingRight: w(16), paddingBottom: h(16) + bottom }}
      >
        <NotificationSettingPageBody />
      </View>
    </SettingsScaffold>
  );
}
