import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/core/animation/reanimated';
import { a11y } from '@/core/i18n/accessibility_texts';
import type { ScrollDirection, ScrollPositionController } from '@/core/ui/scroll_position_controller';
import { LocalizedAssetImage } from '@/feature/asset/localized_asset_image';
import { GrayOut } from '@/widget/button/gray_out';

/** How far the hidden button has moved down. */
export const floatingButtonDrop = 36;
export const floatingButtonMotionMs = 200;

export type FloatingButtonRun = 'forward' | 'reverse';

/**
 * Which way the hide animation runs after a scroll change, or null to leave it: at the top
 * it shows; scrolling toward the end hides and toward the start shows, unless it already runs
 * that way; a change without a direction shows.
 */
export function floatingButtonRunFor(
  offset: number,
  direction: ScrollDirection,
  running: FloatingButtonRun | null,
): FloatingButtonRun | null {
  if (offset < 0.1) return 'reverse';
  if (direction === 'forward') return running === 'forward' ? null : 'forward';
  if (direction === 'reverse') return running === 'reverse' ? null : 'reverse';
  return 'reverse';
}

export interface ThreadCreateFloatingActionButtonProps {
  scrollController: ScrollPositionController;
  /** Called on every tap, also while grey: the caller decides what a tap on a disabled button does. */
  onTap: () => void;
  enabled: boolean;
}

/** The create-thread button of the community and talent-channel lists; slides away while the user scrolls down. */
export function ThreadCreateFloatingActionButton({
  scrollController,
  onTap,
  enabled,
}: ThreadCreateFloatingActionButtonProps) {
  // 0: shown in place; 1: shrunk to nothing 36 lower.
  const progress = useSharedValue(0);
  const running = useRef<FloatingButtonRun | null>(null);

  useEffect(
    () =>
      scrollController.addListener(({ offset, direction }) => {
        const run = floatingButtonRunFor(offset, direction, running.current);
        if (run === null) return;
        running.current = run;
        progress.set(
          withTiming(run === 'forward' ? 1 : 0, {
            duration: floatingButtonMotionMs,
            easing: Easing.linear,
          }),
        );
      }),
    [scrollController, progress],
  );

  const motion = useAnimatedStyle(() => {
    const visible = 1 - Easing.in(Easing.ease)(progress.value);
    return {
      transform: [{ translateY: interpolate(visible, [0, 1], [floatingButtonDrop, 0]) }, { scale: visible }],
    };
  });

  return (
    <Animated.View style={motion} testID="thread-create-floating-action-button">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y.createThread}
        accessibilityState={{ disabled: !enabled }}
        onPress={onTap}
      >
        <GrayOut isActive={enabled}>
          {LocalizedAssetImage.threadCreateButtonAsset.image({ width: 80, height: 80 })}
        </GrayOut>
      </Pressable>
    </Animated.View>
  );
}
