/*
 * Draws a centred column with an optional heading, a message and a button, styled from the theme.
 * The component keeps no state: the texts and the retry come in as props, and what a retry does is
 * up to the caller.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useElevatedButtonTheme, useTextTheme } from '@/core/ui/view_hooks';

/** In place of content that failed to load: a heading, the message and a retry button. */
export function ErrorTextAndButton({
  title,
  titleStyle,
  message,
  messageStyle,
  onRetry,
}: {
  /**
   * Null or undefined drops the heading and the 8-unit gap below it; an empty string still renders
   * both.
   */
  title?: string | null;
  titleStyle?: TextStyle;
  message: string;
  messageStyle?: TextStyle;
  onRetry: () => void;
}) {
  // Read through the hook, so the box follows rotation and resizing: a window 400 wide gives a box
  // of 320.
  const { width } = useWindowDimensions();
  const textTheme = useTextTheme();
  const button = useElevatedButtonTheme();
  const t = useTranslations();
  return (
    <View style={[styles.box, { width: width * 0.8 }]} testID="error-text-and-button">
      <View style={{ height: 16 }} />
      {title != null ? (
        <>
          <Text style={[textTheme.headlineMedium, styles.centered, titleStyle]}>{title}</Text>
          <View style={{ height: 8 }} />
        </>
      ) : null}
      <Text style={[textTheme.titleMedium, styles.centered, messageStyle]}>{message}</Text>
      <View style={{ height: 12 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Logged first, so the press is recorded even if onRetry throws.
          CustomAnalytics.logAction('error_button');
          onRetry();
        }}
        style={[styles.button, button.container]}
      >
        <Text style={button.label}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  centered: { textAlign: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 8 },
});
