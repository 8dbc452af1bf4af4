/** The count-stop animation on Android: the native Lottie player, scaled to cover the screen and played once. */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { logger } from '@/core/log/logger';

import { countStopAnimationData, type CountStopAnimationProps } from './count_stop_animation_data';

export function CountStopAnimation({ onFinished }: CountStopAnimationProps) {
  return (
    <LottieView
      source={countStopAnimationData as AnimationObject}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onAnimationFinish={() => onFinished()}
      onAnimationFailure={(error) => {
        logger.w(`The count-stop animation could not be played: ${error}`);
        onFinished();
      }}
      testID="count-stop-animation"
    />
  );
}
