/*
 * Wraps content supplied by the caller in a pressable row that tints its background while held.
 * There is no disabled state: the handler is required and is passed straight to the pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import { insetsStyle, type EdgeInsets } from './base_elevated_button';

export interface BaseTextButtonProps {
  /** A row of content. */
  child: ReactNode;
  padding?: EdgeInsets;
  onPressed: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A flat button around a row: no minimum size, transparent, rounded by 16, shrink-wrapped. */
export function BaseTextButton({ child, padding, onPressed, accessibilityLabel, testID }: BaseTextButtonProps) {
  // The pressed style comes last so that its background replaces the transparent one. Without
  // padding, the empty insets resolve to 0 on all four sides.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [styles.button, insetsStyle(padding ?? {}), pressed ? styles.pressed : null]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 16,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: fixedColors.pressedBrandWash },
});
