import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useThemeData } from '@/feature/theme/theme_context';
import { t } from '@/i18n/translations';

/** The login button: a 300-unit pill with the white label. */
export function AuthButton({ onPress }: { onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  const { colors } = useThemeData();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="first-page-login-button"
      style={[styles.pill, { width: w(300), paddingVertical: h(14), backgroundColor: colors.firstPageButton }]}
    >
      <Text style={[styles.label, { fontSize: sp(16), color: colors.firstPageText }]}>{t.firstPage.login}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { fontWeight: 'bold' },
});
