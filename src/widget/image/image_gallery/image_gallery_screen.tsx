/*
 * Shows a set of pictures full screen in a horizontal pager and ties together paging, zooming,
 * tapping and swiping to close. The current index decides which page receives the tap handlers and
 * the live zoom matrix; the other pages are drawn with the identity. The zoom state in turn locks
 * the pager and the swipe, and drives the fade shared by the close button and the thumbnail strip.
 * Paging by scroll and by thumbnail both end in the same page change, and both ways of closing end
 * in the same dismissal.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThreadImageGalleryEvent } from '@/core/analytics/events/content_events';
import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';
import { useColors } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { PictureSource } from '../gallery_picture';

import { useControlsFade, useGalleryZoom, usePageTaps } from './gallery_screen_hooks';
import { identityMatrix } from './gallery_transform';
import { ThumbnailGridGallery } from './thumbnail_grid_gallery';
import { VerticalSwipeDismissible } from './vertical_swipe_dismissible';
import { ZoomableViewer } from './zoomable_viewer';

export interface ImageGalleryScreenProps {
  imageUrls: readonly string[];
  /**
   * Sets both the starting state and the first scroll position, so the two agree when the pager
   * opens.
   */
  initialIndex: number;
  /** Suffix of the pictures' shared-element tags. */
  heroTag: string;
  /**
   * Both limits are handed to the viewer around each picture. The double tap does not read them:
   * its target scale is fixed at 3 in the transform helpers.
   */
  minScale: number;
  maxScale: number;
  showThumbnails: boolean;
  /** The pictures are files on the device, as the caller declares; otherwise web addresses. */
  isLocalImage?: boolean;
  /** Closes the gallery (pops its route). */
  onClose: () => void;
}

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
  // True from a scroll event until 150 ms pass without another; the vertical swipe is off
  // meanwhile, so one gesture cannot both page and close.
  const [isScrolling, setIsScrolling] = useState(false);
  // Stays 0 until the first layout; the scroll handler and the opening scroll both wait for a real
  // width.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const scrollIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read from the context directly, which yields null without a provider; the strip then falls
  // back to insets of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { controls, controlsHidden, runControls, toggleControls } = useControlsFade();
  const zoom = useGalleryZoom(runControls);
  // The order of these hooks matters: the zoom needs the fade's runner, and the taps need the
  // toggle and the zoom.
  const taps = usePageTaps({ onSingleTap: toggleControls, onDoubleTap: zoom.doubleTapZoom });

  useEffect(() => {
    // Runs for the opening picture and again after each page change; an address that yields no
    // event is skipped.
    ThreadImageGalleryEvent.fromImageUri(imageUrls[currentIndex] ?? '')?.logEvent();
  }, [currentIndex, imageUrls]);

  // A new page starts unzoomed.
  const changePage = (index: number) => {
    // This reset bypasses the scale rule, so it neither shows the controls nor clears the zoomed
    // flag. Callers must therefore arrive unzoomed: the scroll handler checks for it and the
    // thumbnail jump unzooms first.
    zoom.resetMatrix();
    setCurrentIndex(index);
  };

  useEffect(
    () => () => {
      // A timer left running would set state after the gallery has gone.
      if (scrollIdle.current) clearTimeout(scrollIdle.current);
    },
    [],
  );

  // The pager opens at the first page it is given.
  useEffect(() => {
    // Index 2 on a page 400 wide scrolls to 800. It jumps without animation, so the pages in
    // between are not passed through and counted as visited.
    if (pageWidth > 0) pager.current?.scrollTo({ x: initialIndex * pageWidth, animated: false });
  }, [pageWidth, initialIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsScrolling(true);
    if (scrollIdle.current) clearTimeout(scrollIdle.current);
    // Each event restarts the countdown, so the flag falls only once the pager has come to rest.
    scrollIdle.current = setTimeout(() => setIsScrolling(false), 150);
    if (pageWidth <= 0) return;
    // The page changes at the halfway point: with a width of 400, offset 590 rounds to page 1 and
    // 610 to page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // The zoom is read through its ref because the state seen here may lag behind a zoom that has
    // just begun. The range check drops overscroll from the bounce, where offset -250 of 400
    // rounds to -1.
    if (!zoom.isZoomedNow() && page !== currentIndex && page >= 0 && page < imageUrls.length) changePage(page);
  };

  const jumpTo = (index: number) => {
    // Must come first, since the page change alone would leave the zoomed flag set and the pager
    // locked.
    zoom.unzoom();
    changePage(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: false });
  };

  const dismiss = () => {
    // Set before closing, so that a late scale change can no longer bring the controls back.
    zoom.markDismissing();
    onClose();
  };

  const noImage = (
    <View style={styles.centre}>
      {InvertibleAssetImage.contentNoImage.image({ width: 240, height: 180, fit: 'contain' })}
    </View>
  );

  // The controls are siblings after the swipe area, so they lie above the pictures and stay put
  // during a drag. The index in each page's key keeps a repeated address distinct. Starting a
  // pinch hides the controls, and its end applies the scale rule, which shows them again at scale
  // 1 or less.
  return (
    <View
      style={styles.screen}
      testID="image-gallery"
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <VerticalSwipeDismissible
        enabled={!zoom.isZoomed && !isScrolling}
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
          scrollEnabled={!zoom.isZoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-pager"
        >
          {imageUrls.map((url, index) => (
            <View
              key={`${url}${heroTag}-${index}`}
              style={[styles.page, { width: pageWidth }]}
              onPointerDown={index === currentIndex ? taps.onPointerDown : undefined}
              onPointerUp={index === currentIndex ? taps.onPointerUp : undefined}
              testID={`gallery-page-${index}`}
            >
              <ZoomableViewer
                matrix={index === currentIndex ? zoom.matrix : identityMatrix}
                onMatrixChange={zoom.setMatrix}
                minScale={minScale}
                maxScale={maxScale}
                onInteractionStart={() => runControls(false)}
                onInteractionEnd={zoom.applyScaleRule}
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
  /**
   * Turns true only when the fade reaches exactly 0, so a control still fading out can be tapped.
   */
  hidden: boolean;
  style: object;
  children: ReactNode;
}) {
  // Opacity alone would leave an invisible button tappable. While shown, box-none lets touches
  // beside the children fall through to the picture.
  return (
    <Animated.View style={[style, { opacity: controls }]} pointerEvents={hidden ? 'none' : 'box-none'}>
      {children}
    </Animated.View>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mediaA11y.closeGallery}
      testID="gallery-close"
      style={[styles.close, { backgroundColor: colors.disabledFill }]}
    >
      <MaterialIcon name="close" size={24} color={fixedColors.onColor} />
    </Pressable>
  );
}

/**
 * The page style has no width, because that is known only after layout and is added inline.
 */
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
    backgroundColor: fixedColors.galleryClose,
  },
});
