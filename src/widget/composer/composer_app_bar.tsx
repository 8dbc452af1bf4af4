/*
 * Lays out a header of three columns: a side slot, the title and another side slot. The slots are
 * drawn even when they hold no button, so the title stays centred whichever of `onBack` and
 * `onClose` is passed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '@/core/i18n/accessibility_texts';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { Chevron } from '@/widget/scaffold/chevron';
import { useInsets } from '@/widget/scaffold/use_insets';

/** The bar over a composer step: a back arrow (when given), the title, a close button (when given). */
export function ComposerAppBar({
  title,
  onBack,
  onClose,
  testID = 'composer-app-bar',
}: {
  title: string;
  onBack?: (() => void) | null;
  onClose?: (() => void) | null;
  /**
   * The buttons take this id with `-back` or `-close` appended, so a custom id renames them along
   * with the bar.
   */
  testID?: string;
}) {
  const theme = useThemeData();
  const { sp, w } = useScreenScale();
  const top = useInsets().top;
  const iconColor = theme.colors.appBarIcon;
  // The top inset is both padding and an addition to the height, which leaves the row under it 56
  // high. With an inset of 44 the bar is 100 high, and 44 of that is padding.
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top, paddingHorizontal: w(8) }]} testID={testID}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y.back}
            hitSlop={8}
            onPress={onBack}
            style={styles.button}
            testID={`${testID}-back`}
          >
            <Chevron direction="left" size={24} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.textTheme.headlineLarge, styles.title, { color: theme.colors.bodyText, fontSize: sp(18) }]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y.close}
            hitSlop={8}
            onPress={onClose}
            style={styles.button}
            testID={`${testID}-close`}
          >
            <MaterialIcon name="close" size={24} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both sides share one width, and the title's centring depends on it. A 40-wide button fits inside
 * the 48-wide slot, and `end` pushes the close button to the outer edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
