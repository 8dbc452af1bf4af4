/*
 * Lays out the top of a sheet with the caller's children below it: a centred handle bar, then the
 * title, in a column with a side padding of 10. A separate strip, placed absolutely, draws the
 * line along the top edge. The theme changes colours only, so sizes and positions are the same in
 * light and dark.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';

/** The top of a language sheet: the edge strip of the dark theme, the handle and the title. */
export function SheetFrame({
  title,
  handle,
  children,
}: {
  title: string;
  /**
   * `width` and `height` size the bar, `side` and `vertical` pad it: a height of 6 with a vertical
   * of 12 takes 12 + 6 + 12 = 30.
   */
  handle: { width: number; height: number; side: number; vertical: number };
  children: ReactNode;
}) {
  const theme = useThemeData();
  return (
    <View style={styles.body}>
      <View style={[styles.edge, { borderColor: theme.isLight ? 'transparent' : '#818385' }]} pointerEvents="none" />
      <View style={{ paddingHorizontal: 10 }}>
        <View style={{ alignItems: 'center', paddingVertical: handle.vertical, paddingHorizontal: handle.side }}>
          <View
            style={{
              width: handle.width,
              height: handle.height,
              borderRadius: 10,
              backgroundColor: theme.isLight ? '#0064D9' : '#E0E0E0',
            }}
          />
        </View>
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.titleLarge, styles.title, { color: theme.isLight ? '#333333' : '#E0E0E0' }]}
        >
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * `edge` is out of the flow and so pushes nothing down. It has no bottom border: its line follows
 * the top and the rounded corners, then ends 15 down the sides.
 */
const styles = StyleSheet.create({
  body: { position: 'relative' },
  edge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 15,
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  title: { textAlign: 'center' },
});
