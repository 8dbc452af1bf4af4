/*
 * Lists the theme modes as radio rows and marks the one held by the theme mode provider. A tap
 * goes to setThemeModeWithLoading, which stores the mode through the notifier. The page keeps no
 * selection of its own, so the mark moves when the provider's state changes and stays put when
 * storing fails before that.
 */
import { ScrollView, Text, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider } from '@/core/state';
import type { ThemeMode } from '@/core/theme/model/theme_mode';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { themeModeStateProvider } from '@/feature/theme_mode/provider/theme_mode_state_provider';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsRadioRow } from '@/widget/scaffold/settings_radio_row';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { settingsSnackBar } from '@/widget/scaffold/settings_snack_bar';

import { setThemeModeWithLoading } from './theme_mode_change';

/**
 * The order here is the order on screen. The compiler does not notice a mode missing from this
 * list, so a new theme mode has to be added by hand.
 */
const listedModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** Light, dark or the device's setting; the whole app changes its colours at once. */
export function ThemeModeSettingPage() {
  const { themeMode } = useProvider(themeModeStateProvider);
  const notifier = useNotifier(themeModeStateProvider);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const t = useTranslations();
  // Handed on as a function, so the question is asked again after the store has finished rather
  // than answered at the moment of the tap.
  const isMounted = useIsMounted();
  // Built on each render because the texts come from the current translations. The Record type
  // demands a label for every theme mode.
  const labels: Record<ThemeMode, string> = {
    light: t.myPage.appearanceSetting.light,
    dark: t.myPage.appearanceSetting.dark,
    system: t.myPage.appearanceSetting.useSystemSetting,
  };

  // The row of the current mode can be tapped too; the change function returns early for it,
  // without storing or confirming anything.
  return (
    <SettingsScaffold title={t.myPage.appearanceSetting.title} testID="theme-mode-setting-page">
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <Text style={[textTheme.bodyMedium, { color: palette.tileText }]}>
          {t.myPage.appearanceSetting.description}
        </Text>
        <View style={{ height: h(16) }} />
        <View accessibilityRole="radiogroup" style={{ gap: h(12) }}>
          {listedModes.map((mode) => (
            <SettingsRadioRow
              key={mode}
              label={labels[mode]}
              selected={mode === themeMode}
              testID={`theme-mode-${mode}`}
              onTap={() =>
                void setThemeModeWithLoading({
                  current: themeMode,
                  chosen: mode,
                  // Wrapped in an arrow so that the method is called on the notifier and keeps its
                  // "this".
                  setThemeMode: (chosen) => notifier.setThemeMode(chosen),
                  isMounted,
                  // Reached after a successful store and while the page is still mounted.
                  showUpdated: () => settingsSnackBar.show(t.toast.appearanceUpdate.title),
                })
              }
            />
          ))}
        </View>
      </ScrollView>
    </SettingsScaffold>
  );
}
