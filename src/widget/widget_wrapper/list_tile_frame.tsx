import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The frame every list tile shares: a row with radius 10 and a thin border around the tile's
 * title and trailing icon. With `onTap` it is a button that dims while pressed; without, a plain
 * view. The tile gives its own padding and colours in `style`.
 */
export function ListTileFrame({
  style,
  onTap,
  accessibilityLabel,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}) {
  const frame = [listTileStyles.tile, style];
  if (!onTap) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [frame, pressed ? listTileStyles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

export const listTileStyles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 0.5, overflow: 'hidden' },
  /** The title takes the room before the trailing icon. */
  title: { flex: 1, marginRight: 8 },
  pressed: { opacity: 0.7 },
});
