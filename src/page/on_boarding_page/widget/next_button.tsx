/*
 * Draws the pill that moves onboarding forward, keeping no state of its own. Whether onPress is
 * null decides everything about the disabled look and behaviour: the fill colour, the press
 * handling and what accessibility tools are told.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { fixedColors, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

/** Onboarding's next button: a 300-unit pill with a white label; disabled without an action. */
export function NextButton({
  onPress,
  label,
  testID = 'on-boarding-next',
}: {
  onPress: (() => void) | null;
  /**
   * Falls back to the translated "next" text only when absent; an empty string would be shown as
   * it is.
   */
  label?: string;
  testID?: string;
}) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  // Only the font family comes from the theme; the size, weight and colour are set here.
  const { fontFamily } = useTextTheme().headlineLarge;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === null }}
      aria-disabled={onPress === null}
      disabled={onPress === null}
      testID={testID}
      onPress={onPress ?? undefined}
      style={[
        styles.pill,
        {
          width: w(300),
          paddingVertical: h(14),
          backgroundColor: onPress === null ? lightColorTokens.disabledFill : fixedColors.brand,
        },
      ]}
    >
      <Text style={[styles.label, { fontFamily, fontSize: sp(16) }]}>{label ?? t.next}</Text>
    </Pressable>
  );
}

/**
 * A corner radius far above half the height keeps the ends fully round at whatever height the
 * scaled padding gives.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { color: fixedColors.onColor, fontWeight: 'bold' },
});
