import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';

const motionMs = 250;
/** How wide the strip at the screen's left edge is that a swipe opens the drawer from. */
const edgeWidth = 20;
/** How far a swipe must travel to open the drawer. */
const openDistance = 40;

export interface TopPageDrawerLayoutProps {
  open: boolean;
  /** Asks for the drawer to open or close (a swipe, a tap on the dim layer). */
  onOpenChange: (open: boolean) => void;
  drawerWidth: number;
  swipeEnabled: boolean;
  /** Built only while the drawer is open, so it is built anew on every opening. */
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

/**
 * A drawer that slides in from the left over the screen with a dim layer behind it; a tap on
 * the layer closes it, a swipe from the screen's left edge opens it.
 */
export function TopPageDrawerLayout({
  open,
  onOpenChange,
  drawerWidth,
  swipeEnabled,
  renderDrawerContent,
  children,
}: TopPageDrawerLayoutProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The panel stays mounted while it slides out, and its content goes once it has.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dx > 8 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx > openDistance) onOpenChange(true);
        },
      }),
    [onOpenChange],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={styles.fill}>
      {children}
      {swipeEnabled && !open ? <View style={[styles.edge, { width: edgeWidth }]} {...edgeSwipe.panHandlers} /> : null}
      {mounted ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable
              style={styles.fill}
              onPress={() => onOpenChange(false)}
              accessibilityRole="button"
              accessibilityLabel={topPageA11y().closeDrawer}
              testID="top-page-drawer-barrier"
            />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}
            role="dialog"
            accessibilityViewIsModal
            aria-modal
            accessibilityLabel={topPageA11y().channelDrawer}
            testID="channel-list-drawer"
          >
            {renderDrawerContent()}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barrier: { backgroundColor: fixedColors.drawerScrim },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
