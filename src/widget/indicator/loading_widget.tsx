/*
 * Draws a busy spinner: an open ring, stroked with SVG, that an animated view turns without end.
 * LoadingWidget settles the scaled size and the colour, then leaves the drawing to Spinner, which
 * can also be used alone at another size and stroke.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/core/animation/reanimated';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';

export interface LoadingWidgetProps {
  /** The theme's primary colour when none. */
  color?: string;
}

/** A circular spinner with a stroke of 6 in a square of 40 w, centred in its area. */
export function LoadingWidget({ color }: LoadingWidgetProps) {
  const { w } = useScreenScale();
  const theme = useThemeData();
  const size = w(40);
  return (
    <View style={styles.center} accessibilityRole="progressbar" testID="loading-widget">
      <Spinner size={size} stroke={6} color={color ?? theme.colors.primary} />
    </View>
  );
}

/** An arc of three quarters turning once a second. */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats without end, and false restarts from 0 instead of running backwards.
    // 360 degrees looks the same as 0, so the jump does not show, and linear easing keeps the
    // speed even across it.
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // A stroke is centred on its path, so half of it lies outside the radius. With size 40 and
  // stroke 6 the radius is 17, and 17 + 3 just reaches the edge at 20 without being clipped.
  const radius = (size - stroke) / 2;
  // The dash takes three quarters of this length and the gap a whole one, so the pattern cannot
  // start again within the circle and a single arc shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View style={[{ width: size, height: size }, spin]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          strokeLinecap="round"
          testID="spinner-arc"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
