/*
 * Renders a centred error block whose colours and text styles follow the current theme, locale and
 * screen scale. It holds no state of its own: the caller supplies the texts and decides through
 * onRetry what a retry does.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { isLightTheme } from '@/feature/theme/is_light_theme';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { darkColors, lightColors, themeData } from '@/feature/theme/theme_data';
import { LocaleSettings } from '@/i18n/locale_settings';
import { t } from '@/i18n/translations';

/** In place of content that failed to load: a heading, the message and a retry button. */
export function ErrorTextAndButton({
  title,
  titleStyle,
  message,
  messageStyle,
  onRetry,
}: {
  /**
   * Null or left out drops the heading and the gap below it; an empty string still renders both.
   */
  title?: string | null;
  /**
   * Applied last, so its fields override the theme's heading style and the centring.
   */
  titleStyle?: TextStyle;
  message: string;
  messageStyle?: TextStyle;
  onRetry: () => void;
}) {
  // The block takes 80% of the window, so a width of 400 gives 320, and follows later size
  // changes.
  const { width } = useWindowDimensions();
  const scale = useScreenScale();
  const theme = themeData(isLightTheme(), LocaleSettings.currentLocale, scale.scaleWidth);
  const colors = isLightTheme() ? lightColors : darkColors;
  return (
    <View style={[styles.box, { width: width * 0.8 }]} testID="error-text-and-button">
      <View style={{ height: 16 }} />
      {title != null ? (
        <>
          <Text style={[theme.textTheme.headlineMedium, styles.centered, titleStyle]}>{title}</Text>
          <View style={{ height: 8 }} />
        </>
      ) : null}
      <Text style={[theme.textTheme.titleMedium, styles.centered, messageStyle]}>{message}</Text>
      <View style={{ height: 12 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Logged before the callback, so the tap is recorded even if onRetry throws.
          CustomAnalytics.logAction('error_button');
          onRetry();
        }}
        style={[styles.button, { backgroundColor: colors.raisedButtonBackground, borderRadius: theme.raisedButtonRadius }]}
      >
        <Text style={{ color: colors.raisedButtonForeground }}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  centered: { textAlign: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 8 },
});
