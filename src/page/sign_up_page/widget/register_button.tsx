import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { fixedColors } from '@/feature/theme/color_tokens';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useTranslations } from '@/i18n/translation_provider';

/** The register button: a 300-unit pill with a white label in both themes; always enabled. */
export function RegisterButton({ onPress }: { onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().headlineLarge;
  return (
    <Pressable
      accessibilityRole="button"
      testID="sign-up-register-button"
      onPress={onPress}
      style={[styles.pill, { width: w(300), paddingVertical: h(14) }]}
    >
      <Text style={[styles.label, { fontFamily, fontSize: sp(16) }]}>{t.start}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: fixedColors.brand, borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { color: fixedColors.onColor, fontWeight: 'bold' },
});
