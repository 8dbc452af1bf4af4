/**
 * The count-stop animation on the web: lottie-web's SVG player (the light build, which never
 * evaluates expressions), scaled to cover the screen and played once.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/log/logger';

import { countStopAnimationData, type CountStopAnimationProps } from './count_stop_animation_data';

export function CountStopAnimation({ onFinished }: CountStopAnimationProps) {
  // On the web a view's node is its DOM element, which the player draws into.
  const container = useRef<HTMLElement | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);
  useEffect(() => {
    const element = container.current;
    if (!element) {
      finished.current();
      return;
    }
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: countStopAnimationData,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    const done = () => finished.current();
    animation.addEventListener('complete', done);
    animation.addEventListener('data_failed', () => {
      logger.w('The count-stop animation could not be read');
      done();
    });
    return () => animation.destroy();
  }, []);
  return (
    <View
      ref={(node: unknown) => {
        container.current = node as HTMLElement | null;
      }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="count-stop-animation"
    />
  );
}
