import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { overlayController } from '@/widget/overlay/overlay_controller';

const slideMs = 250;

function Sheet({ background, children }: { background: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: background, maxHeight: height * 0.9, transform: [{ translateY: offset }] },
        ]}
        accessibilityViewIsModal
        testID="modal-bottom-sheet"
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A sheet that slides up from the bottom over a dimmed screen; a tap outside or the back
 * action closes it. `builder` gets the close function. Resolves with what it closed with.
 */
export function showModalBottomSheet<T = void>(
  builder: (close: (result?: T) => void) => ReactNode,
  { background }: { background: string },
): Promise<T | undefined> {
  return overlayController.showDialog<T>((close) => <Sheet background={background}>{builder(close)}</Sheet>);
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});
