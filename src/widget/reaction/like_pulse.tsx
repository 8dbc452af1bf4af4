/** The like icon's pulse off the web (Android): a shared value driven on the UI thread. */
import { useMemo, type ReactNode } from 'react';

import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '@/core/animation/reanimated';

import { likePulseMs, pulseOpacityPoints, pulseScalePoints } from './like_pulse_frames';

/** Starts the pulse of the icon it was made for; a new start restarts it. */
export interface LikePulse {
  start(): void;
}

interface NativeLikePulse extends LikePulse {
  readonly progress: SharedValue<number>;
}

export function useLikePulse(): LikePulse {
  const progress = useSharedValue(0);
  return useMemo<NativeLikePulse>(
    () => ({
      progress,
      start() {
        progress.set(0);
        progress.set(
          withTiming(1, { duration: likePulseMs, easing: Easing.linear }, (finished) => finished && progress.set(0)),
        );
      },
    }),
    [progress],
  );
}

export function PulsingView({ pulse, testID, children }: { pulse: LikePulse; testID: string; children: ReactNode }) {
  const { progress } = pulse as NativeLikePulse;
  const motion = useAnimatedStyle(() => {
    const t = progress.value;
    return {
      transform: [{ scale: interpolate(t, pulseScalePoints.at, pulseScalePoints.value) }],
      opacity: interpolate(t, pulseOpacityPoints.at, pulseOpacityPoints.value),
    };
  });
  return (
    <Animated.View style={motion} testID={testID}>
      {children}
    </Animated.View>
  );
}
