import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import { UnFocusOnTap } from './un_focus_on_tap';

/** The dimming laid over a page while its comment form is open; touching it also closes the keyboard. */
export function Barrier() {
  return (
    <UnFocusOnTap style={StyleSheet.absoluteFill}>
      <View style={styles.dim} testID="barrier" />
    </UnFocusOnTap>
  );
}

const styles = StyleSheet.create({ dim: { flex: 1, backgroundColor: fixedColors.dim } });
