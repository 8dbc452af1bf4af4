import { StyleSheet, View } from 'react-native';

import type { PressableViewProps } from './pressable_view';

/** What the web build's view forwards to its element beyond the common view props. */
interface ClickEvent {
  altKey: boolean;
  stopPropagation(): void;
}

/**
 * The web build's tap target: the view itself with the browser's click, which a button element
 * also sends for Enter and Space, and no pressable component around it (whose press, hover and
 * focus states these buttons never draw). Like the pressable it keeps the click to itself, and
 * is a tab stop with the pointer cursor.
 */
export function pressableView({ onPress, style, children, ...rest }: PressableViewProps) {
  const onClick = (event: ClickEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const web = { onClick, tabIndex: 0 } as object;
  return (
    <View {...rest} {...web} style={[styles.active, style]}>
      {children}
    </View>
  );
}

// Web-only style keys, which the native style types do not know.
const activeStyle: object = { cursor: 'pointer', touchAction: 'manipulation' };

const styles = StyleSheet.create({
  active: activeStyle,
});
