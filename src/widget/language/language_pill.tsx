/*
 * Draws a rounded button with a globe, a one-line label and a down arrow, coloured for the light
 * or dark theme. It keeps no state and knows nothing of languages: the caller hands in the text,
 * the measures, already scaled, and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';
import { MaterialIcon } from '@/widget/icon/material_icon';

/** The outlined pill that shows a language and opens its sheet. */
export function LanguagePill({
  label,
  onPress,
  height,
  margin,
  padding,
  accessibilityLabel,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Set on the outer view; the pressable fills it through flex: 1, so the padding does not make
   * the pill taller.
   */
  height: number;
  margin: number;
  padding: { horizontal: number; vertical: number };
  /**
   * Separate from the visible label, so the caller can also say what the language is for.
   */
  accessibilityLabel: string;
  testID?: string;
}) {
  const theme = useThemeData();
  const ink = theme.isLight ? '#0064D9' : '#E0E0E0';
  return (
    <View style={{ height, marginHorizontal: margin }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.pill,
          {
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
            backgroundColor: theme.isLight ? '#FFFFFF' : '#4A5668',
            borderColor: theme.isLight ? '#0064D9' : 'transparent',
          },
        ]}
        testID={testID}
      >
        <MaterialIcon name="public" size={15} color={ink} />
        <View style={{ width: 6 }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.headlineSmall, styles.label, { color: ink }]}
        >
          {label}
        </Text>
        <MaterialIcon name="expandMore" size={15} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * The border stays 2 wide in the dark theme, where it is transparent, so both themes lay out
 * alike. The label may shrink, so a long name is cut with an ellipsis and does not push the arrow
 * out.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderRadius: 9999 },
  label: { flexShrink: 1 },
});
