/*
 * Draws a help icon and, while the controller reports visible, a bubble placed against it.
 * Visibility lives in the controller and not in this component, so whoever holds the controller
 * can open or close the bubble too. Each opening measures the icon in the window, fades the bubble
 * in and calls onShow. The bubble's layout then records its window rectangle, which the global
 * pointer handler compares with taps to decide on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View, type HostInstance } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';

import { addGlobalPointerRoute } from './global_pointer_route';
import { OutsideTapCloser, type Rect } from './outside_tap_closer';
import { useTooltipVisible, type SuperTooltipController } from './super_tooltip_controller';

export type TooltipDirection = 'up' | 'down';

export interface AppTooltipProps {
  message: string;
  /**
   * Holds the open state; passing a different instance makes the pointer route register again for
   * the new one.
   */
  controller: SuperTooltipController;
  /**
   * Runs after each change to visible, and also on mount if the controller is already showing.
   */
  onShow?: () => void;
  direction: TooltipDirection;
  /**
   * Side of the square icon, which also sets the bubble's vertical offset and the centre it is
   * aligned to.
   */
  iconSize: number;
  testID?: string;
}

type HostElement = HostInstance;

const screenMargin = 16;
const fadeInMs = 150;

/**
 * The help icon with its explanation bubble. A tap on the icon opens or closes the bubble; a
 * tap anywhere outside the bubble closes it, while a drag (scrolling) leaves it open.
 */
export function AppTooltip({
  message,
  controller,
  onShow,
  direction,
  iconSize,
  testID = 'app-tooltip',
}: AppTooltipProps) {
  const isLight = useIsLightTheme();
  const theme = useThemeData();
  const { width: screenWidth } = useWindowDimensions();
  const visible = useTooltipVisible(controller);
  const anchor = useRef<HostElement>(null);
  const bubble = useRef<HostElement>(null);
  // A ref, so the pointer handler registered once reads the latest rectangle without a new
  // registration or render. Null makes the closer ignore events.
  const bubbleRect = useRef<Rect | null>(null);
  // Window x of the icon; null until the first measurement, and the bubble stays fully transparent
  // until then.
  const [iconX, setIconX] = useState<number | null>(null);
  const [bubbleWidth, setBubbleWidth] = useState(0);
  // The lazy initializer keeps one animated value for the life of the component, so renders do not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // Closing by a tap elsewhere: registered once, removed with the view.
  useEffect(() => {
    const closer = new OutsideTapCloser();
    return addGlobalPointerRoute((event) => {
      // Visibility is read from the controller when the event arrives, so the handler does not
      // depend on the visible value of some earlier render.
      if (closer.handle(event, bubbleRect.current, controller.isVisible)) controller.hideTooltip();
    });
  }, [controller]);

  useEffect(() => {
    if (!visible) {
      // Dropping the rectangle and the opacity on closing keeps a stale area from being tested and
      // lets the next fade start from 0.
      bubbleRect.current = null;
      opacity.setValue(0);
      return;
    }
    anchor.current?.measureInWindow((x) => setIconX(x));
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
    onShow?.();
    // onShow is the caller's notice of this opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opacity]);

  const toggle = () => {
    CustomAnalytics.logAction('app_tooltip');
    if (controller.isVisible) controller.hideTooltip();
    else controller.showTooltip();
  };

  const maxWidth = screenWidth - 2 * screenMargin;
  const centre = (iconX ?? 0) + iconSize / 2;
  // The bubble is centred on the icon, clamped to the margins, then made relative to the anchor by
  // subtracting iconX. With a 400 wide window, iconX 300 and iconSize 20, the bubble is 368 wide:
  // 310 - 184 = 126 is clamped to 16, and left becomes -284.
  const left =
    Math.min(Math.max(centre - bubbleWidth / 2, screenMargin), screenWidth - screenMargin - bubbleWidth) - (iconX ?? 0);

  return (
    <View ref={anchor} style={[styles.anchor, visible ? styles.raised : null]} collapsable={false}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={mediaA11y.help}
        testID={testID}
        hitSlop={8}
      >
        {InvertibleAssetImage.tooltipButton.image({ width: iconSize, height: iconSize, fit: 'contain' })}
      </Pressable>
      {visible ? (
        <Animated.View
          ref={bubble}
          onLayout={(event) => {
            setBubbleWidth(event.nativeEvent.layout.width);
            // Layout coordinates are relative to the parent while pointer events use window
            // coordinates, hence the separate measurement.
            bubble.current?.measureInWindow((x, y, width, height) => (bubbleRect.current = { x, y, width, height }));
          }}
          style={[
            styles.bubble,
            direction === 'down' ? { top: iconSize + 4 } : { bottom: iconSize + 4 },
            {
              left,
              maxWidth,
              width: maxWidth,
              opacity: iconX === null ? 0 : opacity,
              backgroundColor: colorsOf(isLight).surface,
              borderColor: colorsOf(isLight).hairline,
              borderWidth: isLight ? 1 : 0.5,
            },
          ]}
          testID={`${testID}-bubble`}
        >
          <Text style={[theme.textTheme.titleSmall, { color: colorsOf(isLight).bodyText }]}>{message}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 100 },
  bubble: {
    position: 'absolute',
    padding: 8,
    borderRadius: 4,
    boxShadow: `0px 4px 4px ${fixedColors.shadowTooltip}`,
  },
});
