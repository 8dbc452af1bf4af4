/*
 * Draws a fixed-size round button that hands its press to the caller; the scrolling itself is up
 * to onTap. One colour serves both the ring and the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { a11y } from '@/core/i18n/accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';
import { MaterialIcon } from '@/widget/icon/material_icon';

export interface ScrollToTopButtonProps {
  color: string;
  onTap: () => void;
}

/** A white 66 × 66 circle ringed in `color` with the expand-less icon: brings a long list back to its top. */
export function ScrollToTopButton({ color, onTap }: ScrollToTopButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y.scrollToTop}
      onPress={onTap}
      style={[styles.circle, { borderColor: color }]}
      testID="scroll-to-top-button"
    >
      <MaterialIcon name="expandLess" size={56} color={color} />
    </Pressable>
  );
}

/**
 * The radius is half of 66, which makes the circle. The border lies inside that size, so 66 - 2 ×
 * 4 leaves 58 for the icon of 56.
 */
const styles = StyleSheet.create({
  circle: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 4,
    backgroundColor: fixedColors.onColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
