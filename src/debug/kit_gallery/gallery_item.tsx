import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';

/** One labelled state of a component. */
export function GalleryItem({
  label,
  children,
  row = false,
  backdrop = false,
}: {
  label: string;
  children: ReactNode;
  row?: boolean;
  backdrop?: boolean;
}) {
  const theme = useThemeData();
  return (
    <View style={styles.item}>
      <Text style={[theme.textTheme.labelMedium, styles.label, { color: theme.colors.bodyText }]}>{label}</Text>
      <View style={[row ? styles.row : null, backdrop ? styles.backdrop : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 4 },
  label: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  // The overlay host's dimming, so a dialog shows its edges as it does on screen.
  backdrop: { backgroundColor: fixedColors.scrim, paddingVertical: 8, gap: 8 },
});
