/*
 * Draws a cross from two thin bars turned 45 degrees in opposite directions, both falling back to
 * the fixed cross colour when `color` is null or undefined.
 */
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

/** The X in a full-screen dialog's app bar; drawn, so it needs no icon font. */
export function CloseButton({ onPress, color }: { onPress: () => void; color?: ColorValue | null }) {
  return (
    <Pressable
      testID="full-screen-dialog-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      onPress={onPress}
      style={styles.button}
    >
      <View
        style={[styles.bar, { backgroundColor: color ?? fixedColors.closeCross, transform: [{ rotate: '45deg' }] }]}
      />
      <View
        style={[styles.bar, { backgroundColor: color ?? fixedColors.closeCross, transform: [{ rotate: '-45deg' }] }]}
      />
    </Pressable>
  );
}

/**
 * Absolute positioning lets both bars centre on the same point; in normal flow they would sit one
 * below the other and not cross.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 20, height: 2, borderRadius: 1 },
});
