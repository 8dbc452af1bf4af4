import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type PointerEvent } from 'react-native';

import { dispatchGlobalPointer, type GlobalPointerKind } from './global_pointer_route';

const feed = (kind: GlobalPointerKind) => (event: PointerEvent) => {
  const { clientX, clientY } = event.nativeEvent as unknown as { clientX: number; clientY: number };
  dispatchGlobalPointer({ kind, x: clientX, y: clientY });
};

/**
 * Feeds the global pointer route from the app's root on platforms without a document to
 * listen on; on the web it only lays out its children.
 */
export function GlobalPointerRouteView({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View
      style={styles.fill}
      onPointerDownCapture={feed('down')}
      onPointerMoveCapture={feed('move')}
      onPointerUpCapture={feed('up')}
      onPointerCancelCapture={feed('cancel')}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
