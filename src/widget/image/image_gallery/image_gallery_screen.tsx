import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThreadImageGalleryEvent } from '@/core/analytics/events/content_events';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { PictureSource } from '../gallery_picture';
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
import { ThumbnailGridGallery } from './thumbnail_grid_gallery';
import { VerticalSwipeDismissible } from './vertical_swipe_dismissible';
import { ZoomableViewer } from './zoomable_viewer';

export interface ImageGalleryScreenProps {
  imageUrls: readonly string[];
  initialIndex: number;
  /** Suffix of the pictures' shared-element tags. */
  heroTag: string;
  minScale: number;
  maxScale: number;
  showThumbnails: boolean;
  /** The pictures are files on the device, as the caller declares; otherwise web addresses. */
  isLocalImage?: boolean;
  /** Closes the gallery (pops its route). */
  onClose: () => void;
}

const doubleTapWindowMs = 300;
const tapSlop = 18;

type TapStart = { x: number; y: number; at: number };

/**
 * The full-screen viewer of a content's pictures: one page per picture, pinch and double-tap
 * zoom, a close button and a thumbnail strip that a single tap shows or hides, and a vertical
 * swipe that closes it. While zoomed the pager and the swipe stand still.
 */
export function ImageGalleryScreen({
  imageUrls,
  initialIndex,
  heroTag,
  minScale,
  maxScale,
  showThumbnails,
  isLocalImage = false,
  onClose,
}: ImageGalleryScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [matrix, setMatrixState] = useState<Matrix4>(identityMatrix);
  const [isZoomed, setIsZoomed] = useState(false);
  const [isScrolling, setIsScrolling] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [pageWidth, setPageWidth] = useState(0);
  const [controls] = useState(() => new Animated.Value(1));
  const matrixRef = useRef(matrix);
  const isZoomedRef = useRef(false);
  const isDismissing = useRef(false);
  const pager = useRef<ScrollViewInstance>(null);
  const scrollIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const zoomFrame = useRef<number | null>(null);
  const doubleTapPosition = useRef({ x: 0, y: 0 });
  const tapStart = useRef<TapStart | null>(null);
  const lastTap = useRef<TapStart | null>(null);
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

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

  useEffect(() => {
    ThreadImageGalleryEvent.fromImageUri(imageUrls[currentIndex] ?? '')?.logEvent();
  }, [currentIndex, imageUrls]);

  // A new page starts unzoomed.
  const changePage = (index: number) => {
    stopZoomAnimation();
    matrixRef.current = identityMatrix;
    setMatrixState(identityMatrix);
    setCurrentIndex(index);
  };

  useEffect(
    () => () => {
      stopZoomAnimation();
      if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
      if (scrollIdle.current) clearTimeout(scrollIdle.current);
    },
    [],
  );

  // The pager opens at the first page it is given.
  useEffect(() => {
    if (pageWidth > 0) pager.current?.scrollTo({ x: initialIndex * pageWidth, animated: false });
  }, [pageWidth, initialIndex]);

  const doubleTapZoom = () => {
    const { x, y } = doubleTapPosition.current;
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

  const toggleControls = () => {
    controls.stopAnimation((value) => runControls(value !== 1));
  };

  const onPagePointerDown = (event: PointerEvent) => {
    const { pageX, pageY } = event.nativeEvent as unknown as { pageX: number; pageY: number };
    tapStart.current = { x: pageX, y: pageY, at: Date.now() };
    const previous = lastTap.current;
    if (previous && Date.now() - previous.at <= doubleTapWindowMs) doubleTapPosition.current = { x: pageX, y: pageY };
  };

  const onPagePointerUp = (event: PointerEvent) => {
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
      doubleTapZoom();
      return;
    }
    lastTap.current = start;
    if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
    singleTapTimer.current = setTimeout(() => {
      singleTapTimer.current = null;
      lastTap.current = null;
      toggleControls();
    }, doubleTapWindowMs);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsScrolling(true);
    if (scrollIdle.current) clearTimeout(scrollIdle.current);
    scrollIdle.current = setTimeout(() => setIsScrolling(false), 150);
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (!isZoomedRef.current && page !== currentIndex && page >= 0 && page < imageUrls.length) changePage(page);
  };

  const jumpTo = (index: number) => {
    if (!isEffectivelyIdentity(matrixRef.current)) {
      stopZoomAnimation();
      matrixRef.current = identityMatrix;
      setMatrixState(identityMatrix);
      isZoomedRef.current = false;
      setIsZoomed(false);
    }
    changePage(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: false });
  };

  const dismiss = () => {
    isDismissing.current = true;
    onClose();
  };

  const noImage = (
    <View style={styles.centre}>
      {InvertibleAssetImage.contentNoImage.image({ width: 240, height: 180, fit: 'contain' })}
    </View>
  );

  return (
    <View
      style={styles.screen}
      testID="image-gallery"
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <VerticalSwipeDismissible
        enabled={!isZoomed && !isScrolling}
        dismissThreshold={0.08}
        dragStartDistance={28}
        onDismiss={dismiss}
        testID="gallery-swipe"
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!isZoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-pager"
        >
          {imageUrls.map((url, index) => (
            <View
              key={`${url}${heroTag}-${index}`}
              style={[styles.page, { width: pageWidth }]}
              onPointerDown={index === currentIndex ? onPagePointerDown : undefined}
              onPointerUp={index === currentIndex ? onPagePointerUp : undefined}
              testID={`gallery-page-${index}`}
            >
              <ZoomableViewer
                matrix={index === currentIndex ? matrix : identityMatrix}
                onMatrixChange={setMatrix}
                minScale={minScale}
                maxScale={maxScale}
                onInteractionStart={() => runControls(false)}
                onInteractionEnd={applyScaleRule}
              >
                <PictureSource
                  url={url}
                  isLocalImage={isLocalImage}
                  fit="scale-down"
                  style={styles.fill}
                  errorWidget={noImage}
                  accessibilityLabel={mediaA11y.galleryPicture(index + 1, imageUrls.length)}
                />
              </ZoomableViewer>
            </View>
          ))}
        </ScrollView>
      </VerticalSwipeDismissible>
      <FadingControl controls={controls} hidden={controlsHidden} style={styles.closePosition}>
        <CloseButton onPress={dismiss} />
      </FadingControl>
      {showThumbnails ? (
        <FadingControl
          controls={controls}
          hidden={controlsHidden}
          style={[
            styles.strip,
            {
              paddingBottom: 12 + (insets?.bottom ?? 0),
              paddingLeft: 18 + (insets?.left ?? 0),
              paddingRight: 18 + (insets?.right ?? 0),
            },
          ]}
        >
          <ThumbnailGridGallery
            imageUrls={imageUrls}
            currentIndex={currentIndex}
            onTap={jumpTo}
            isLocalImage={isLocalImage}
          />
        </FadingControl>
      ) : null}
    </View>
  );
}

/** Fades with the controls and takes no taps while fully hidden. */
function FadingControl({
  controls,
  hidden,
  style,
  children,
}: {
  controls: Animated.Value;
  hidden: boolean;
  style: object;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[style, { opacity: controls }]} pointerEvents={hidden ? 'none' : 'box-none'}>
      {children}
    </Animated.View>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const isLight = useIsLightTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mediaA11y.closeGallery}
      testID="gallery-close"
      style={[styles.close, { backgroundColor: isLight ? '#999999' : '#414549' }]}
    >
      <MaterialIcon name="close" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  page: { height: '100%' },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closePosition: { position: 'absolute', top: 72, right: 12 },
  close: { borderRadius: 9999, padding: 8 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    backgroundColor: 'rgba(51, 51, 51, 0.8)',
  },
});
