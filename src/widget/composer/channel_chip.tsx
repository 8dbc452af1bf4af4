/*
 * Renders a small pill that is as wide as its content, with colours picked for the light or dark
 * theme and sizes scaled to the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';

/** The channel a composer posts into: the community's icon in a thin ring, and the channel's name. */
export function ChannelChip({ iconUrl, name }: { iconUrl: string; name: string }) {
  const theme = useThemeData();
  const { w, sp } = useScreenScale();
  // The ring's radius of w(13) is the avatar's w(12) plus roughly the 1-wide border, so the ring
  // follows the picture's edge. An empty `iconUrl` goes to the avatar as null, and the avatar's
  // label is blank because the name is written beside it.
  return (
    <View
      style={[
        styles.chip,
        {
          paddingHorizontal: w(8),
          paddingVertical: w(4),
          borderRadius: w(16),
          backgroundColor: theme.isLight ? '#F2F2F2' : '#2E3135',
        },
      ]}
      testID="channel-chip"
    >
      <View style={[styles.ring, { borderColor: theme.isLight ? '#D0D1D2' : '#818385', borderRadius: w(13) }]}>
        <NetworkCircleAvatar imageUrl={iconUrl || null} radius={w(12)} accessibilityLabel="" />
      </View>
      <Text
        numberOfLines={1}
        style={[theme.textTheme.titleMedium, { color: theme.colors.bodyText, fontSize: sp(14), marginLeft: w(6) }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  ring: { borderWidth: 1, padding: 0 },
});
