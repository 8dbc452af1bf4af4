import { Image } from 'expo-image';

import Animated, { useAnimatedStyle, type SharedValue } from '@/core/animation/reanimated';
import { assetForPath } from '@/feature/asset/asset_lookup';

import { horizontalOffset, particleOpacity, particleSize, upwardOffset } from './particle_flight';

export interface FlyingIconProps {
  /** Flight progress, 0 to 1. */
  progress: SharedValue<number>;
  targetIndex: number;
  /** The horizontal centre the flight starts from, in the particle layer. */
  centerX: number;
  /**
   * Pins the left edge (before the horizontal offset) instead of centring the icon on
   * `centerX`: the particle button places its icons so.
   */
  fixedLeft?: number;
  imagePath: string;
}

/**
 * One reaction icon in flight: its left edge is the start centre minus half its current size
 * plus the horizontal offset, its bottom the upward offset above the layer's bottom.
 */
export function FlyingIcon({ progress, targetIndex, centerX, fixedLeft, imagePath }: FlyingIconProps) {
  const motion = useAnimatedStyle(() => {
    const t = progress.value;
    const size = particleSize(t);
    return {
      left: (fixedLeft ?? centerX - size / 2) + horizontalOffset(targetIndex, t),
      bottom: upwardOffset(targetIndex, t),
      width: size,
      height: size,
      opacity: particleOpacity(t),
    };
  });
  const source = assetForPath(imagePath)?.provider();
  return (
    <Animated.View pointerEvents="none" style={[{ position: 'absolute' }, motion]} testID="flying-icon">
      {source ? (
        <Image
          source={source}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
          transition={null}
          accessibilityLabel=""
        />
      ) : null}
    </Animated.View>
  );
}
