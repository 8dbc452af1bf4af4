import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextTheme } from '@/core/ui/view_hooks';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTranslations } from '@/core/i18n/translation_provider';

/** Onboarding's next button: a 300-unit pill with a white label; disabled without an action. */
export function NextButton({
  onPress,
  label,
  testID = 'on-boarding-next',
}: {
  onPress: (() => void) | null;
  label?: string;
  testID?: string;
}) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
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
        { width: w(300), paddingVertical: h(14), backgroundColor: onPress === null ? '#999999' : '#0064D9' },
      ]}
    >
      <Text style={[styles.label, { fontFamily, fontSize: sp(16) }]}>{label ?? t.next}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
