/*
 * Draws the first page's login button and passes presses to the callback it is given. It holds no
 * state: size, font, colours and label come from the scale, theme and translation hooks on each
 * render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';

/** The login button: a 300-unit pill with the white label. */
export function AuthButton({ onPress }: { onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().headlineLarge;
  const { colors } = useThemeData();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="first-page-login-button"
      style={[styles.pill, { width: w(300), paddingVertical: h(14), backgroundColor: colors.firstPageButton }]}
    >
      <Text style={[styles.label, { fontFamily, fontSize: sp(16), color: colors.firstPageText }]}>{t.firstPage.login}</Text>
    </Pressable>
  );
}

/**
 * The radius far exceeds half the height and is cut down to it, so the ends stay round at every
 * scaled size.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 9999, alignItems: 'center', alignSelf: 'center' },
  label: { fontWeight: 'bold' },
});
