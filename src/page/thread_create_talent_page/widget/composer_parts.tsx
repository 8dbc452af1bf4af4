/** Pieces the composer's steps share: the app bar, section labels and the channel chip. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';

import { useComposerPalette } from './composer_palette';

/**
 * The side slots keep their width of 48 scaled units even when empty, so the title stays centred
 * whether a screen passes a leading control, a trailing one, both or neither. A long title is cut
 * to one line instead of pushing the slots.
 */
export function ComposerAppBar({
  title,
  leading,
  trailing,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const palette = useComposerPalette();
  const theme = useThemeData();
  const { h, w } = useScreenScale();
  return (
    <View style={[styles.appBar, { height: h(56), paddingHorizontal: w(8), backgroundColor: palette.background }]}>
      <View style={{ width: w(48) }}>{leading}</View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.textTheme.headlineLarge, styles.title, { color: palette.appBarText }]}
      >
        {title}
      </Text>
      <View style={{ width: w(48), alignItems: 'flex-end' }}>{trailing}</View>
    </View>
  );
}

/**
 * Width and height both scale by w, which keeps the button square; at 40 it fits the 48 wide slots
 * of the app bar. The label is what a screen reader announces, as the icon itself carries no text.
 */
export function AppBarIconButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { w } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={{ width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function LabelText({ children }: { children: string }) {
  const palette = useComposerPalette();
  const theme = useThemeData();
  return <Text style={[theme.textTheme.headlineSmall, { color: palette.text }]}>{children}</Text>;
}

/** The channel the post goes to: its icon and name in a rounded chip. */
export function ChannelChip({ iconUrl, name }: { iconUrl: string; name: string }) {
  // The chip hugs its content because it aligns itself to the start instead of stretching. A long
  // name shrinks and is cut to one line, so the avatar, 24 scaled units across, keeps its size.
  const palette = useComposerPalette();
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  return (
    <View
      style={[styles.chip, { borderColor: palette.border, paddingVertical: h(4), paddingHorizontal: w(8), gap: w(6) }]}
      testID="channel-chip"
    >
      <NetworkCircleAvatar imageUrl={iconUrl} radius={w(12)} accessibilityLabel={name} />
      <Text numberOfLines={1} style={[theme.textTheme.labelLarge, { color: palette.text, flexShrink: 1 }]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The radius of 9999 exceeds half of any realistic chip height, so the ends stay fully round at
 * each screen scale.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderRadius: 9999 },
});
