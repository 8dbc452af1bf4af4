import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

export interface BaseIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  /** Icon-only buttons say what they do to screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A bare icon button with no padding and no size constraints. It always reacts like an
 * enabled button; without `onPressed` a tap simply does nothing.
 */
export function BaseIconButton({ icon, onPressed, accessibilityLabel, testID }: BaseIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPressed?.()}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { backgroundColor: fixedColors.pressedWash },
});
