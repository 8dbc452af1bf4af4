import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './shimmer_props';

export { pictureShimmerColors, type ShimmerProps } from './shimmer_props';

/**
 * The web build's placeholder of something still loading: the same box and sweep, drawn by the
 * browser as a style animation, so that the pictures of a scrolling list run no script per frame
 * while they load.
 */
export function Shimmer({ baseColor, highlightColor, style, children, testID }: ShimmerProps) {
  return (
    <View style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]} testID={testID ?? 'shimmer'}>
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.sweep, { backgroundColor: highlightColor }]} />
    </View>
  );
}

/** A view's style with the browser's style animation, which the web view layer turns into a rule. */
interface AnimatedWebStyle extends ViewStyle {
  animationKeyframes: readonly Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

// Up in 750 ms, down in 750 ms, each eased in and out, from and back to nothing.
const sweep: AnimatedWebStyle = {
  opacity: 0,
  animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
  animationDuration: '1500ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ sweep });
