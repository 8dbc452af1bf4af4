/*
 * Feeds raw pointer movement into a `SwipeDismissTracker` and acts on its answers. One animated
 * value, the share of the height the content has moved, drives both the translation and the
 * backdrop. During a drag the tracker leads and `publish` copies its value to the controller;
 * during the slide back the controller leads and a listener copies its value to the tracker.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import { SwipeDismissTracker, type SwipeRelease } from './swipe_dismiss_tracker';

export interface VerticalSwipeDismissibleProps {
  children: ReactNode;
  /**
   * When false, moves and cancels are not listened to, while presses and releases still reach the
   * tracker.
   */
  enabled: boolean;
  /** Share of the height past which a release dismisses. */
  dismissThreshold: number;
  /** Movement in logical pixels before the content follows the finger. */
  dragStartDistance: number;
  onDismiss: () => void;
  testID?: string;
}

const settleDurationMs = 300;

interface DragBox {
  height: number;
  lastY: Map<number, number>;
  tracker: SwipeDismissTracker;
}

/**
 * The box exists before its tracker because the tracker reads the height through it, at the time
 * of each call, so later layouts count too.
 */
function newDragBox(options: ConstructorParameters<typeof SwipeDismissTracker>[0]): DragBox {
  const box: DragBox = { height: 0, lastY: new Map(), tracker: null as unknown as SwipeDismissTracker };
  box.tracker = new SwipeDismissTracker(options, () => box.height);
  return box;
}
const backdropOpacity = 0.87;

type PointerLike = PointerEvent | GestureResponderEvent;
const pointerIdOf = (event: PointerLike) => (event.nativeEvent as { pointerId?: number }).pointerId ?? 0;
/**
 * Only the difference between two readings is used, so the origin of the coordinate does not
 * matter.
 */
const pointerYOf = (event: PointerLike) => {
  const native = event.nativeEvent as { clientY?: number; pageY?: number };
  return native.clientY ?? native.pageY ?? 0;
};

/**
 * Lets a vertical drag push its content up or down over a black backdrop that fades as the
 * content leaves; released past the threshold the content is dismissed, otherwise it slides
 * back. It listens to raw pointers, so the content's own gestures keep working.
 */
export function VerticalSwipeDismissible({
  children,
  enabled,
  dismissThreshold,
  dragStartDistance,
  onDismiss,
  testID,
}: VerticalSwipeDismissibleProps) {
  // What the pointer handlers keep between events; only handlers and effects read it.
  const dragRef = useRef<DragBox | null>(null);
  const drag = () => (dragRef.current ??= newDragBox({ dismissThreshold, dragStartDistance }));
  const [controller] = useState(() => new Animated.Value(0));
  const [direction, setDirection] = useState(1);
  const [layoutHeight, setLayoutHeight] = useState(0);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      const tracker = dragRef.current?.tracker;
      // Outside the slide back this copy is skipped, since the tracker is then the source of the
      // value.
      if (tracker?.animating) tracker.value = value;
    });
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const publish = () => {
    const state = drag().tracker;
    if (state.direction !== direction) setDirection(state.direction);
    // Setting an animated value stops its running animation, so a slide back in progress is left
    // alone.
    if (!state.animating) controller.setValue(state.value);
  };

  const act = (release: SwipeRelease) => {
    const state = drag().tracker;
    if (release === 'dismiss') {
      onDismiss();
      return;
    }
    // The time shrinks with the way to go: from a value of 0.4 the slide takes 300 * 0.4 = 120 ms.
    if (release === 'settleBack') {
      Animated.timing(controller, {
        toValue: 0,
        duration: settleDurationMs * state.value,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A slide interrupted by a new press ends with `finished` false, and the tracker must not
        // be told it came to rest.
        if (finished) state.settled(0);
      });
      return;
    }
    publish();
  };

  const onPointerDown = (event: PointerLike) => {
    const state = drag().tracker;
    drag().lastY.set(pointerIdOf(event), pointerYOf(event));
    // A press catches sliding content where it is: its position goes into the tracker before
    // `pointerDown` runs.
    if (state.animating) controller.stopAnimation((value) => (state.value = value));
    state.pointerDown();
    publish();
  };
  const onPointerUp = (event: PointerLike) => {
    drag().lastY.delete(pointerIdOf(event));
    act(drag().tracker.pointerUp());
  };
  const onPointerCancel = (event: PointerLike) => {
    drag().lastY.delete(pointerIdOf(event));
    drag().tracker.pointerCancel();
  };
  const onPointerMove = (event: PointerLike) => {
    const id = pointerIdOf(event);
    const previous = drag().lastY.get(id);
    // A pointer that moves without a recorded press, such as a hovering mouse, has no earlier
    // position and is ignored.
    if (previous === undefined) return;
    const y = pointerYOf(event);
    drag().lastY.set(id, y);
    act(drag().tracker.pointerMove(y - previous));
  };

  // At a value of 0.25, a height of 800 and direction -1 the content sits at -200, and the
  // backdrop's opacity is 0.87 * 0.75, about 0.65.
  const translateY = Animated.multiply(controller, layoutHeight * direction);
  const backdrop = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [backdropOpacity, 0],
    extrapolate: 'clamp',
  });

  // On the web `pan-x` leaves vertical drags to these handlers; the browser would otherwise take
  // them for scrolling and cancel the pointer.
  return (
    <View
      style={[styles.fill, Platform.OS === 'web' ? ({ touchAction: 'pan-x' } as object) : null]}
      onLayout={(event) => {
        drag().height = event.nativeEvent.layout.height;
        setLayoutHeight(event.nativeEvent.layout.height);
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={enabled ? onPointerMove : undefined}
      onPointerCancel={enabled ? onPointerCancel : undefined}
      testID={testID}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
        testID="swipe-backdrop"
      />
      <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: fixedColors.galleryBackdrop },
});
