/*
 * Renders the loaded notification groups as a scrolling list in which a language group becomes
 * radio rows and another group becomes switch rows. Data comes down from the settings provider
 * through the group to its rows. Taps go the other way, to the shared actions together with the
 * settings notifier, so the rows hold no copy of a setting's value. What a row shows changes only
 * when it is rendered with new data.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { PushNotificationSetting } from '@/feature/push_notification/model/push_notification_setting';
import type { PushNotificationSettingGroup } from '@/feature/push_notification/model/push_notification_setting_group';
import { pushNotificationConfigProvider } from '@/feature/push_notification/provider/push_notification_config_provider';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { AppSwitch } from '@/widget/form/app_switch';
import { AsyncBody } from '@/widget/scaffold/async_body';
import { SettingsChoiceFrame, settingsChoiceStyles } from '@/widget/scaffold/settings_choice_frame';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsRadio } from '@/widget/scaffold/settings_radio_row';

import { selectLanguageSetting, toggleSetting } from '../notification_setting_actions';

/** The language the screen shows as chosen: the first switched-on setting, else the group's first. */
export function selectedLanguageSettingOf(group: PushNotificationSettingGroup): PushNotificationSetting | undefined {
  // With flags off, on, on the second setting is returned; with all three off, the first. An empty
  // group gives undefined, since index 0 holds nothing.
  return group.pushNotificationSettings.find((setting) => setting.isUserEnabled) ?? group.pushNotificationSettings[0];
}

/**
 * `selected` is decided by the group and not read from the setting's own flag. The fallback row
 * must look chosen although its flag is off, and with two flags on only the first such row may
 * look chosen.
 */
function LanguageSettingRow({ setting, selected }: { setting: PushNotificationSetting; selected: boolean }) {
  const settings = useNotifier(pushNotificationSettingsProvider);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  return (
    <SettingsChoiceFrame
      role="radio"
      checked={selected}
      label={setting.sname}
      testID={`notification-language-${setting.id}`}
      onTap={() => void selectLanguageSetting(settings, setting.id)}
      style={{ minHeight: h(48), paddingHorizontal: w(16) }}
    >
      <Text
        numberOfLines={2}
        style={[
          textTheme.titleMedium,
          settingsChoiceStyles.label,
          { color: selected ? palette.highlight : palette.inactiveText },
        ]}
      >
        {setting.sname}
      </Text>
      <SettingsRadio selected={selected} />
    </SettingsChoiceFrame>
  );
}

/**
 * The frame and the switch inside it share one handler, so touching either has the same effect.
 * Unlike the language rows, which have a minimum height, this row is fixed at `h(48)`.
 */
function SettingRow({ setting }: { setting: PushNotificationSetting }) {
  const ref = useAppRef();
  const settings = useNotifier(pushNotificationSettingsProvider);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const isMounted = useIsMounted();
  // The value the switch reports is ignored: `toggleSetting` gets the setting as last rendered and
  // works from that. The permission notifier and the mounted check go along because the action
  // runs asynchronously and may outlast this row.
  const tap = () =>
    void toggleSetting(setting, {
      settings,
      permission: ref.notifier(pushNotificationConfigProvider),
      isMounted,
    });
  return (
    <SettingsChoiceFrame
      role="switch"
      checked={setting.isUserEnabled}
      label={setting.sname}
      testID={`notification-switch-${setting.id}`}
      onTap={tap}
      style={{ height: h(48), paddingHorizontal: w(16) }}
    >
      <Text numberOfLines={2} style={[textTheme.titleMedium, settingsChoiceStyles.label, { color: palette.tileText }]}>
        {setting.sname}
      </Text>
      <AppSwitch
        value={setting.isUserEnabled}
        onValueChange={tap}
        style={styles.switch}
        accessibilityLabel={setting.sname}
      />
    </SettingsChoiceFrame>
  );
}

/**
 * Draws a header and the rows of one group. The first block has no top margin, so the gap of
 * `h(18)` appears between groups and not above the list.
 */
function GroupBlock({ group, first }: { group: PushNotificationSettingGroup; first: boolean }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { h } = useScreenScale();
  // Computed once for the whole group, so its rows are compared with the same choice. In a group
  // of switches it stays undefined and is not used, as those rows read their own flag.
  const selected = group.isLanguageSettingGroup ? selectedLanguageSettingOf(group) : undefined;
  return (
    <View style={{ marginTop: first ? 0 : h(18) }}>
      <Text accessibilityRole="header" style={[textTheme.headlineLarge, { color: palette.tileText }]}>
        {group.notificationGroup}
      </Text>
      <View style={{ height: h(12) }} />
      <View accessibilityRole={group.isLanguageSettingGroup ? 'radiogroup' : undefined} style={{ gap: h(12) }}>
        {group.pushNotificationSettings.map((setting) =>
          group.isLanguageSettingGroup ? (
            <LanguageSettingRow key={setting.id} setting={setting} selected={setting.id === selected?.id} />
          ) : (
            <SettingRow key={setting.id} setting={setting} />
          ),
        )}
      </View>
    </View>
  );
}

/** The groups of push notifications: the exclusive language group and the on/off groups. */
export function NotificationSettingPageBody() {
  const ref = useAppRef();
  // The subscription sits here, so a change in the provider renders the list anew. Retrying
  // invalidates that same provider, which discards its current result.
  const groups = useProvider(pushNotificationSettingsProvider);
  return (
    <AsyncBody value={groups} onRetry={() => ref.invalidate(pushNotificationSettingsProvider)}>
      {(list) => (
        <ScrollView testID="notification-setting-list">
          {list.map((group, index) => (
            <GroupBlock key={group.id} group={group} first={index === 0} />
          ))}
        </ScrollView>
      )}
    </AsyncBody>
  );
}

/**
 * A transform changes the drawing and not the layout, so the switch looks three quarters as large
 * but still takes its full space in the row.
 */
const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.75 }] },
});
