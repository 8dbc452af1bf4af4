import { StyleSheet } from 'react-native';

import Animated, { FadeIn, FadeOut } from '@/core/animation/reanimated';
import { colorsOf } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { CountStopAnimation } from './count_stop_animation';

export const countStopTransitionMs = 500;

/** The dimming behind the animation: the primary blue (light) or the dark surface (dark), at 20 %. */
export function countStopBarrierColor(isLight: boolean): string {
  return colorsOf(isLight).reactionBarrier;
}

/** The full-screen count-stop animation; it closes itself when the animation has played. */
export function ReactionCountStopPage({ onFinished }: { onFinished: () => void }) {
  const isLight = useIsLightTheme();
  return (
    <Animated.View
      entering={FadeIn.duration(countStopTransitionMs)}
      exiting={FadeOut.duration(countStopTransitionMs)}
      style={[StyleSheet.absoluteFill, { backgroundColor: countStopBarrierColor(isLight) }]}
      testID="reaction-count-stop-page"
    >
      <CountStopAnimation onFinished={onFinished} />
    </Animated.View>
  );
}

export const ReactionCountStopModal = {
  /**
   * Shows the count-stop animation above everything. A tap beside it does nothing: it lasts
   * only as long as its animation; the back action may close it early.
   */
  show(): Promise<void> {
    return overlayController
      .showDialog<void>((close) => <ReactionCountStopPage onFinished={() => close()} />, {
        barrierDismissible: false,
        barrierColor: 'transparent',
      })
      .then(() => undefined);
  },
};
