import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type PointerEvent } from 'react-native';

import {
  controlsFadeMs,
  doubleTapTarget,
  easeOut,
  identityMatrix,
  isEffectivelyIdentity,
  lerpMatrix,
  scaleOf,
  scaleRule,
  zoomDurationMs,
  type Matrix4,
} from './gallery_transform';

const doubleTapWindowMs = 300;
const tapSlop = 18;

type TapStart = { x: number; y: number; at: number };

/** The close button's and the thumbnail strip's fade: one value from hidden (0) to shown (1). */
export function useControlsFade() {
  const [controlsHidden, setControlsHidden] = useState(false);
  const [controls] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const id = controls.addListener(({ value }) => setControlsHidden(value === 0));
    return () => controls.removeListener(id);
  }, [controls]);

  const runControls = useCallback(
    (show: boolean) => {
      controls.stopAnimation((value) => {
        const target = show ? 1 : 0;
        Animated.timing(controls, {
          toValue: target,
          duration: controlsFadeMs * Math.abs(target - value),
          useNativeDriver: false,
        }).start();
      });
    },
    [controls],
  );

  const toggleControls = () => {
    controls.stopAnimation((value) => runControls(value !== 1));
  };

  return { controls, controlsHidden, runControls, toggleControls };
}

/**
 * The open page's transformation: pinch and double-tap zoom, and the scale rule that shows or
 * hides the controls and stops the pager and the swipe while zoomed.
 */
export function useGalleryZoom(runControls: (show: boolean) => void) {
  const [matrix, setMatrixState] = useState<Matrix4>(identityMatrix);
  const [isZoomed, setIsZoomed] = useState(false);
  const matrixRef = useRef(matrix);
  const isZoomedRef = useRef(false);
  const isDismissing = useRef(false);
  const zoomFrame = useRef<number | null>(null);

  const applyScaleRule = useCallback(
    (scale: number) => {
      const rule = scaleRule(scale, isDismissing.current);
      if (!rule) return;
      runControls(rule.showControls);
      isZoomedRef.current = rule.isZoomed;
      setIsZoomed(rule.isZoomed);
    },
    [runControls],
  );

  // Every change of the transformation applies the scale rule with its horizontal scale.
  const setMatrix = useCallback(
    (next: Matrix4) => {
      const previous = matrixRef.current;
      matrixRef.current = next;
      setMatrixState(next);
      if (scaleOf(previous) !== scaleOf(next)) applyScaleRule(scaleOf(next));
    },
    [applyScaleRule],
  );

  const stopZoomAnimation = () => {
    if (zoomFrame.current !== null) cancelAnimationFrame(zoomFrame.current);
    zoomFrame.current = null;
  };

  useEffect(() => () => stopZoomAnimation(), []);

  /** Back to the whole picture at once, as a new page starts. */
  const resetMatrix = () => {
    stopZoomAnimation();
    matrixRef.current = identityMatrix;
    setMatrixState(identityMatrix);
  };

  /** Back to the whole picture, and no longer zoomed, when the picture is transformed at all. */
  const unzoom = () => {
    if (isEffectivelyIdentity(matrixRef.current)) return;
    resetMatrix();
    isZoomedRef.current = false;
    setIsZoomed(false);
  };

  const doubleTapZoom = (x: number, y: number) => {
    const { target, isZoomed: zoomed } = doubleTapTarget(matrixRef.current, x, y);
    isZoomedRef.current = zoomed;
    setIsZoomed(zoomed);
    const from = matrixRef.current;
    const started = Date.now();
    stopZoomAnimation();
    const tick = () => {
      const progress = Math.min(1, (Date.now() - started) / zoomDurationMs);
      setMatrix(lerpMatrix(from, target, easeOut(progress)));
      if (progress < 1) zoomFrame.current = requestAnimationFrame(tick);
      else {
        zoomFrame.current = null;
        applyScaleRule(isZoomedRef.current ? 3 : 1);
      }
    };
    zoomFrame.current = requestAnimationFrame(tick);
  };

  return {
    matrix,
    isZoomed,
    setMatrix,
    applyScaleRule,
    resetMatrix,
    unzoom,
    doubleTapZoom,
    isZoomedNow: () => isZoomedRef.current,
    /** From the swipe that closes the gallery on, the scale no longer shows the controls. */
    markDismissing: () => {
      isDismissing.current = true;
    },
  };
}

/**
 * Single and double taps on the open page: a tap that moves less than the slop, and a second
 * one within the window near the first. A single tap waits out the window before it counts.
 */
export function usePageTaps({
  onSingleTap,
  onDoubleTap,
}: {
  onSingleTap: () => void;
  onDoubleTap: (x: number, y: number) => void;
}) {
  const doubleTapPosition = useRef({ x: 0, y: 0 });
  const tapStart = useRef<TapStart | null>(null);
  const lastTap = useRef<TapStart | null>(null);
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent) => {
    const { pageX, pageY } = event.nativeEvent as unknown as { pageX: number; pageY: number };
    tapStart.current = { x: pageX, y: pageY, at: Date.now() };
    const previous = lastTap.current;
    if (previous && Date.now() - previous.at <= doubleTapWindowMs) doubleTapPosition.current = { x: pageX, y: pageY };
  };

  const onPointerUp = (event: PointerEvent) => {
    const start = tapStart.current;
    tapStart.current = null;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent as unknown as { pageX: number; pageY: number };
    if (Math.hypot(pageX - start.x, pageY - start.y) > tapSlop) return;
    const previous = lastTap.current;
    if (
      previous &&
      start.at - previous.at <= doubleTapWindowMs &&
      Math.hypot(start.x - previous.x, start.y - previous.y) <= tapSlop * 2
    ) {
      lastTap.current = null;
      if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
      singleTapTimer.current = null;
      onDoubleTap(doubleTapPosition.current.x, doubleTapPosition.current.y);
      return;
    }
    lastTap.current = start;
    if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
    singleTapTimer.current = setTimeout(() => {
      singleTapTimer.current = null;
      lastTap.current = null;
      onSingleTap();
    }, doubleTapWindowMs);
  };

  return { onPointerDown, onPointerUp };
}
