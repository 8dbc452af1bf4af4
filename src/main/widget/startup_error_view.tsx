import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { translationsOf } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { fixedColors } from '@/core/theme/color_tokens';

/**
 * Shown when start-up could not finish: a fixed explanation and a way to try again. Start-up
 * may have failed before the UI language was chosen, so the texts are those of the device's
 * language; what failed goes to the log, not to the screen.
 */
export function StartupErrorView({ error, onRestart }: { error: unknown; onRestart: () => void }) {
  useEffect(() => {
    logger.e('Start-up failed', error, error instanceof Error ? error.stack : undefined);
  }, [error]);
  const locale = LocaleSettings.deviceLocale();
  const texts = translationsOf(locale).startupError;
  const fonts = fontsOf(locale);
  return (
    <View style={styles.root} testID="startup-error">
      <Text accessibilityRole="header" style={[styles.title, fonts.bold]}>
        {texts.title}
      </Text>
      <Text style={[styles.message, fonts.regular]}>{texts.body}</Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button} testID="startup-restart">
        <Text style={[styles.buttonText, fonts.regular]}>{texts.restart}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The web page declares the app's font families itself, so they draw here even though start-up
 * never loaded them; without them a browser without a Japanese system font shows empty boxes.
 * On Android the system font covers both languages.
 */
function fontsOf(locale: AppLocale) {
  if (Platform.OS !== 'web') return { regular: null, bold: null };
  const family = locale === AppLocale.ja ? 'MPLUS1p' : 'NotoSans';
  return {
    regular: { fontFamily: `${family}_400Regular` },
    bold: { fontFamily: `${family}_700Bold`, fontWeight: 'normal' as const },
  };
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: fixedColors.startupBackground,
  },
  title: { fontSize: 18, fontWeight: '700', color: fixedColors.startupTitle, marginBottom: 12 },
  message: { fontSize: 14, color: fixedColors.startupMessage, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: fixedColors.startupButton },
  buttonText: { color: fixedColors.startupButtonText, fontSize: 16 },
});
