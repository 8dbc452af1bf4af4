import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useTranslations } from '@/i18n/translation_provider';

/** The login button: a 300-unit pill with the white label. */
export function AuthButton({ onPress }: { onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().headlineLarge;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="first-page-login-button"
      style={[styles.pill, { width: w(300), paddingVertical: h(14) }]}
    >
      <Text style={[styles.label, { fontFamily, fontSize: sp(16) }]}>{t.firstPage.login}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: '#0064D9', borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
