import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ShimmerProps } from './shimmer_props';

export { pictureShimmerColors, type ShimmerProps } from './shimmer_props';

/**
 * The placeholder of something still loading: a box in the base colour over which the
 * highlight colour comes and goes. Children are shown under the sweep (a placeholder text).
 */
export function Shimmer({ baseColor, highlightColor, style, children, testID }: ShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <View style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]} testID={testID ?? 'shimmer'}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, opacity: sweep }]}
      />
    </View>
  );
}
