/*
 * Draws the selectable items of two pickers and holds a wrapper that keeps a second finger away
 * from its children. The items keep no state: the selected flag and the tap callback come from the
 * caller, which must pass a new flag for the look to change. The wrapper asks a SingleTouchTracker
 * at the start of a touch whether to let it through, and clears the tracker when the fingers lift
 * or the touch is cancelled.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useTranslations } from '@/core/i18n/translation_provider';
import { isSvg } from '@/core/text/text_width';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { Assets } from '@/gen/assets.gen';
import { AppCachedNetworkImage } from '@/widget/image/app_cached_network_image';
import { NetworkSvgPicture } from '@/widget/image/network_svg_picture';

/** A community of the community picker: its picture, in colour and framed when selected. */
export function CommunitySelectItemView({
  imageUrl,
  selected,
  onTap,
}: {
  imageUrl: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { w, h } = useScreenScale();
  // Vector and bitmap pictures need different renderers, so the kind is decided from the URL.
  const picture = isSvg(imageUrl) ? (
    <NetworkSvgPicture url={imageUrl} width="100%" height="100%" />
  ) : (
    <AppCachedNetworkImage url={imageUrl} style={StyleSheet.absoluteFill} fit="cover" errorWidget={null} />
  );
  // The frame keeps its 2-wide border when unselected and only makes it transparent, so the
  // picture does not move or resize when the selection changes.
  return (
    <Pressable
      onPress={onTap}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={mediaA11y.communityPicture}
      style={{ marginBottom: h(20) }}
      testID="community-select-item"
    >
      <View style={[styles.frame, { borderColor: selected ? fixedColors.brand : 'transparent' }]}>
        <View
          style={[StyleSheet.absoluteFill, selected ? null : styles.grey]}
          testID={selected ? 'community-in-colour' : 'community-greyed'}
        >
          {picture}
        </View>
      </View>
      <View style={[styles.tick, { left: w(12), top: h(12) }]}>
        {(selected ? InvertibleAssetImage.checkboxSquareOn : Assets.shared.checkboxSquareOff).image({
          width: 20,
          height: 20,
          fit: 'contain',
        })}
      </View>
    </Pressable>
  );
}

/** The "select all" switch of the talent picker. */
export function ToggleAllSwitch({
  isOn,
  onTap,
  color = fixedColors.onColor,
  forceLight = false,
}: {
  isOn: boolean;
  onTap: () => void;
  /**
   * Colours the label only; the box picture follows `forceLight` and the theme.
   */
  color?: string;
  forceLight?: boolean;
}) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w, sp } = useScreenScale();
  const light = forceLight || theme.isLight;
  const box = isOn
    ? light
      ? Assets.shared.checkboxSquareOn
      : Assets.shared.checkboxSquareOnDark
    : light
      ? Assets.shared.checkboxSquareOff
      : Assets.shared.checkboxSquareOffDark;
  return (
    <Pressable onPress={onTap} style={styles.row} role="checkbox" aria-checked={isOn} testID="toggle-all-switch">
      {box.image({ width: 20, height: 20, fit: 'contain' })}
      <View style={{ width: w(6) }} />
      <Text style={[theme.textTheme.headlineLarge, { fontSize: sp(16), color, lineHeight: sp(16) * 1.2 }]}>
        {t.onBoard.talent.selectAll}
      </Text>
    </Pressable>
  );
}

/**
 * Lets one finger act on the page at a time: while a pointer is down, a second one is kept
 * from the page's gestures; after the first lifts, the next acts normally.
 */
export class SingleTouchTracker {
  /**
   * The id of the pointer that holds the page, or null when the page is free.
   */
  trackedPointer: number | null = null;

  /** True when the new pointer may reach the page. */
  pointerDown(id: number): boolean {
    // The same id may come down again without being refused: with 1 tracked, 1 gives true and 2
    // gives false.
    if (this.trackedPointer !== null && this.trackedPointer !== id) return false;
    this.trackedPointer = id;
    return true;
  }

  pointerUp(id: number): void {
    // The lift of a refused pointer is ignored; otherwise a second finger would free the page
    // while the first is still down.
    if (this.trackedPointer === id) this.trackedPointer = null;
  }
}

export function SingleTouchContainer({ children }: { children: ReactNode }) {
  // Kept in a ref because the tracked id must survive re-renders, while a change of it needs no
  // re-render.
  const trackerRef = useRef<SingleTouchTracker | null>(null);
  const tracker = () => (trackerRef.current ??= new SingleTouchTracker());
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        const touches = event.nativeEvent.touches;
        // A second finger is claimed here, so nothing under it sees it.
        if (touches.length > 1) return true;
        // Inverted, because true here means that the container claims the touch: for the first
        // finger pointerDown gives true, so the false returned lets the touch go on to the
        // children.
        return !tracker().pointerDown(Number(event.nativeEvent.identifier));
      }}
      onResponderRelease={(event) => tracker().pointerUp(Number(event.nativeEvent.identifier))}
      onTouchEnd={(event) => {
        // When a child took the touch, onResponderRelease does not run on this view, so the last
        // finger to lift frees the tracker here.
        if (event.nativeEvent.touches.length === 0) tracker().trackedPointer = null;
      }}
      onTouchCancel={() => (tracker().trackedPointer = null)}
      testID="single-touch-container"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Community pictures are wide banners.
  frame: { width: '100%', aspectRatio: 3, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  grey: { filter: 'grayscale(1)' },
  tick: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
