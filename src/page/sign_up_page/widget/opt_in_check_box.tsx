/*
 * Draws a check box row that keeps no state of its own: a press only calls onToggle, and the
 * picture changes once the caller passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { Assets } from '@/gen/assets.gen';

/** The newsletter opt-in: the same square in both themes, then its label. */
export function OptInCheckBox({ value, onToggle }: { value: boolean; onToggle: () => void }) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().bodyMedium;
  const box = value ? Assets.shared.checkboxSquareOn : Assets.shared.checkboxSquareOff;
  // The whole row is pressable, so the label toggles too. Both sides of the box are scaled with w,
  // which keeps it square. The label text also serves as the accessibility label, and the checked
  // state is exposed to assistive technology separately from the picture.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={t.signUpPage.receiveNewsLetter}
      testID="sign-up-opt-in"
      onPress={onToggle}
      style={[styles.row, { marginVertical: h(12) }]}
    >
      {box.image({ width: w(20), height: w(20) })}
      <Text style={[styles.label, { fontFamily, fontSize: sp(14), marginLeft: w(8) }]}>
        {t.signUpPage.receiveNewsLetter}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: lightColorTokens.bodyText },
});
