import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';


import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { BackgroundImageContainer, type BackgroundImageContainerType } from '@/widget/image/background_image_container';

import { Chevron } from './chevron';
import { useSettingsPalette } from './settings_palette';
import { SettingsSnackBarHost } from './settings_snack_bar';
import { useInsets } from './use_insets';

export const appBarHeight = 56;

/** The app bar of the settings screens: the back button and the title in the accent colour. */
export function SettingsAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const router = useRootRouter();
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { sp } = useScreenScale();
  const top = useInsets().top;
  // Observed so that the label follows the UI language.
  useTranslations();
  return (
    <View style={[styles.bar, { paddingTop: top, height: appBarHeight + top }]}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={backLabels[LocaleSettings.currentLocale]}
        hitSlop={8}
        onPress={onBack ?? (() => router.pop())}
        style={styles.back}
      >
        <Chevron direction="left" size={24} color={palette.accent} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[textTheme.headlineLarge, styles.title, { color: palette.accent, fontSize: sp(18) }]}
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** What screen readers say for the icon-only back button, in each UI language. */
const backLabels: Readonly<Record<AppLocale, string>> = { [AppLocale.en]: 'Back', [AppLocale.ja]: '戻る' };

/**
 * The frame every settings sub-screen shares: a transparent screen over the background picture,
 * the app bar, and the body. The screen's snack bar is drawn over it.
 */
export function SettingsScaffold({
  title,
  onBack,
  background = 'main',
  testID,
  children,
}: {
  title: string;
  /** Replaces the back button's pop, for screens that check before they leave. */
  onBack?: () => void;
  background?: BackgroundImageContainerType;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <BackgroundImageContainer type={background}>
      <View style={styles.fill} testID={testID}>
        <SettingsAppBar title={title} onBack={onBack} />
        <View style={styles.fill}>{children}</View>
        <SettingsSnackBarHost />
      </View>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
