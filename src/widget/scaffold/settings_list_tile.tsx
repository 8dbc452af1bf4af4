import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { useScreenScale } from '@/feature/theme/screen_adapter';

import { Chevron } from './chevron';
import { useSettingsPalette } from './settings_palette';

/**
 * A bordered row with radius 10: the title on one line (ellipsis) and a trailing forward arrow;
 * tappable when `onTap` is given.
 */
export function SettingsListTile({
  title,
  onTap,
  color,
  testID,
}: {
  title: string;
  onTap?: () => void;
  color?: string;
  testID?: string;
}) {
  const { w, h, sp } = useScreenScale();
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const frame = [
    styles.tile,
    {
      paddingHorizontal: w(12),
      paddingVertical: h(14),
      backgroundColor: color ?? palette.tileBackground,
      borderColor: palette.tileBorder ?? 'transparent',
    },
  ];
  const body = (
    <>
      <Text
        numberOfLines={1}
        style={[textTheme.headlineMedium, styles.title, { color: palette.listTileText, fontSize: sp(14) }]}
      >
        {title}
      </Text>
      <Chevron direction="right" size={16} color={palette.listTileText} />
    </>
  );
  if (!onTap) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 0.5, overflow: 'hidden' },
  title: { flex: 1, marginRight: 8 },
  pressed: { opacity: 0.7 },
});
