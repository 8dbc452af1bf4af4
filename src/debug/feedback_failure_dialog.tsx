import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { isLightTheme } from '@/core/theme/is_light_theme';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { overlayController } from '@/widget/overlay/overlay_controller';

/**
 * The raw failure of a send, for the tester: its text as the heading, its stack trace as the
 * body, and one full-width OK button. It comes before the app's handled error alert, which
 * would hide what actually went wrong.
 */
export function FeedbackFailureDialog({
  title,
  content,
  onPressed,
}: {
  title: string;
  content: string;
  onPressed: () => void;
}) {
  const colors = isLightTheme() ? lightColors : darkColors;
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.dialogBackground }]}
      testID="feedback-failure-dialog"
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { color: colors.bodyText }]}>{title}</Text>
      <ScrollView style={styles.content}>
        <Text style={[styles.contentText, { color: colors.bodyText }]}>{content}</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonLabel}>OK</Text>
      </Pressable>
    </View>
  );
}

/** Opens the failure dialog above everything; resolves when it is closed. */
export function showFeedbackFailureDialog(error: unknown, stackTrace: string | undefined): Promise<void> {
  const title = String(error);
  return overlayController
    .showDialog<void>((close) => (
      <FeedbackFailureDialog title={title} content={stackTrace ?? ''} onPressed={() => close()} />
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { minWidth: 280, maxWidth: 360, maxHeight: '80%', borderRadius: 28, padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16 },
  content: { flexGrow: 0, marginBottom: 16 },
  contentText: { fontSize: 12, lineHeight: 16 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 20 },
  buttonLabel: { color: fixedColors.onColor, fontSize: 14, fontWeight: '600' },
});
