import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { overlayController } from '@/widget/overlay/overlay_controller';

/** How long the page takes to fade in or out. */
export const transparentPageFadeMs = 250;

/** A page over the current screen that fades in and leaves the screen behind it visible. */
function TransparentPage({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: transparentPageFadeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal>
      {children}
    </Animated.View>
  );
}

/**
 * Opens a transparent page above everything (the root overlay), not closed by a tap outside;
 * the back action closes it. Resolves when the page is closed.
 */
export function pushTransparentPage(builder: (close: () => void) => ReactNode): Promise<void> {
  return overlayController
    .showDialog<void>((close) => <TransparentPage>{builder(() => close())}</TransparentPage>, {
      barrierDismissible: false,
      barrierColor: 'transparent',
    })
    .then(() => undefined);
}
