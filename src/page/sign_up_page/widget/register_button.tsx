/*
 * Draws the button that starts registration and leaves all the work to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

/** The register button: a 300-unit pill with a white label in both themes; always enabled. */
export function RegisterButton({ onPress }: { onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().headlineLarge;
  // There is no disabled or busy state here, so each press reaches onPress; holding back a second
  // press during a running registration is up to the caller.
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

/**
 * The radius is far larger than half the button's height, so the ends stay fully round whatever
 * the scaled padding makes of that height.
 */
const styles = StyleSheet.create({
  pill: { backgroundColor: fixedColors.brand, borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { color: fixedColors.onColor, fontWeight: 'bold' },
});
