import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useSettingsPalette } from './settings_palette';

/**
 * The frame of a settings row that is a choice: a rounded, bordered box in the tile colours,
 * read by screen readers as a radio or a switch with its state and label. A tap anywhere on it
 * chooses (or switches) it. The row gives its own size and padding in `style`.
 */
export function SettingsChoiceFrame({
  role,
  checked,
  label,
  onTap,
  testID,
  style,
  children,
}: {
  role: 'radio' | 'switch';
  checked: boolean;
  label: string;
  onTap: () => void;
  testID?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const palette = useSettingsPalette();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[
        settingsChoiceStyles.row,
        { backgroundColor: palette.tileBackground, borderColor: palette.tileBorder ?? 'transparent' },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

export const settingsChoiceStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 0.5 },
  /** The row's text takes the room before its radio or switch. */
  label: { flex: 1, marginRight: 8 },
});
