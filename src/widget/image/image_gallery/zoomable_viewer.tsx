/*
 * Turns touches into a new matrix and hands it to the parent, which owns the matrix and passes it
 * back as a prop. The pan responder is created once; its handlers reach current props and size
 * through the `latest` ref and keep the gesture's starting point in the `gesture` ref. Each move
 * is computed from that start rather than from the previous move, then limited by
 * `clampTransform`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { clampTransform, scaleOf, translationOf, viewTransformOf, type Matrix4 } from './gallery_transform';

export interface ZoomableViewerProps {
  matrix: Matrix4;
  onMatrixChange: (matrix: Matrix4) => void;
  minScale: number;
  maxScale: number;
  /** A pinch or pan starts. */
  onInteractionStart: () => void;
  /** It ends, with the horizontal scale it left. */
  onInteractionEnd: (scale: number) => void;
  children: ReactNode;
}

type Touch = { pageX: number; pageY: number };
const touchesOf = (event: GestureResponderEvent): Touch[] => event.nativeEvent.touches as unknown as Touch[];
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
const middle = (a: Touch, b: Touch) => ({ x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 });

/**
 * A pinch-zoomable and pannable viewer over a shared matrix. One finger pans only while the
 * picture is enlarged, so at scale 1 the pager and the swipe keep their single-finger drags.
 */
export function ZoomableViewer({
  matrix,
  onMatrixChange,
  minScale,
  maxScale,
  onInteractionStart,
  onInteractionEnd,
  children,
}: ZoomableViewerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef({ matrix, size, onMatrixChange, onInteractionStart, onInteractionEnd, minScale, maxScale });
  // Without a dependency list this runs after every render, so the long-lived handlers see the
  // matrix and callbacks of the latest commit.
  useLayoutEffect(() => {
    latest.current = { matrix, size, onMatrixChange, onInteractionStart, onInteractionEnd, minScale, maxScale };
  });
  // `pinch` stays set when one of two fingers lifts, so the remaining finger does not pan; the
  // next grant decides afresh.
  const gesture = useRef<{ start: Matrix4; pinch: { distance: number; focal: { x: number; y: number } } | null }>({
    start: matrix,
    pinch: null,
  });

  // The handlers read the latest props through `latest` only when events arrive.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const zoomed = () => scaleOf(latest.current.matrix) > 1;
    const begin = (event: GestureResponderEvent) => {
      const touches = touchesOf(event);
      gesture.current = {
        start: latest.current.matrix,
        pinch:
          touches.length >= 2
            ? { distance: distance(touches[0]!, touches[1]!), focal: middle(touches[0]!, touches[1]!) }
            : null,
      };
    };
    return PanResponder.create({
      // A single finger never claims the gesture on touch down, which lets taps reach the
      // children.
      onStartShouldSetPanResponder: (event) => touchesOf(event).length >= 2,
      // An enlarged picture is claimed by one finger only after more than 2 units of movement, so
      // a slightly shaky tap is not taken for a pan.
      onMoveShouldSetPanResponder: (event, state) =>
        touchesOf(event).length >= 2 || (zoomed() && (Math.abs(state.dx) > 2 || Math.abs(state.dy) > 2)),
      // Another responder may take over at scale 1 or below; while enlarged, the viewer keeps the
      // gesture.
      onPanResponderTerminationRequest: () => !zoomed(),
      onPanResponderGrant: (event) => {
        begin(event);
        latest.current.onInteractionStart();
      },
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        const { start } = gesture.current;
        if (touches.length >= 2 && gesture.current.pinch === null) begin(event);
        const { pinch } = gesture.current;
        const { minScale, maxScale } = latest.current;
        const limits = { minScale, maxScale };
        const startScale = scaleOf(start);
        const startTranslation = translationOf(start);
        // Two touches on the same point have distance 0, which would make the division below
        // meaningless, so such a pinch changes nothing.
        if (touches.length >= 2 && pinch && pinch.distance > 0) {
          const focal = middle(touches[0]!, touches[1]!);
          // From scale 1, fingers that were 100 apart and are now 200 apart ask for scale 2, which
          // is then held between `minScale` and `maxScale`.
          const scale = Math.min(
            maxScale,
            Math.max(minScale, (startScale * distance(touches[0]!, touches[1]!)) / pinch.distance),
          );
          // The point under the fingers stays under them.
          const x = focal.x - (scale / startScale) * (pinch.focal.x - startTranslation.x);
          // With start scale 1, no translation and both focal points at 200, scale 2 gives 200 - 2
          // * 200 = -200; the content point at 200 then lands on 2 * 200 - 200 = 200 again.
          const y = focal.y - (scale / startScale) * (pinch.focal.y - startTranslation.y);
          latest.current.onMatrixChange(clampTransform(scale, x, y, latest.current.size, limits));
        } else if (gesture.current.pinch === null) {
          latest.current.onMatrixChange(
            clampTransform(
              startScale,
              startTranslation.x + state.dx,
              startTranslation.y + state.dy,
              latest.current.size,
              limits,
            ),
          );
        }
      },
      onPanResponderRelease: () => latest.current.onInteractionEnd(scaleOf(latest.current.matrix)),
      onPanResponderTerminate: () => latest.current.onInteractionEnd(scaleOf(latest.current.matrix)),
    });
  });

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      {...responder.panHandlers}
    >
      <View style={[styles.fill, { transform: viewTransformOf(matrix, size) }]} testID="zoomable-content">
        {children}
      </View>
    </View>
  );
}

/**
 * The clipping keeps an enlarged picture inside the viewer's box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
