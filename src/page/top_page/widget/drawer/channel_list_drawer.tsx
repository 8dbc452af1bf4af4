import { ScrollView, View } from 'react-native';

import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';

import { useBottomInset, useTopInset } from '../use_top_inset';

export const channelListDrawerWidth = 380;

/** The drawer of the user's communities and their channels. */
export function ChannelListDrawer({ onClose: _onClose }: { onClose: () => void }) {
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  const top = useTopInset();
  const bottom = useBottomInset();
  return (
    <View style={{ flex: 1, backgroundColor: isLight ? '#FFFFFF' : '#232529', elevation: 10 }}>
      <ScrollView
        contentContainerStyle={{ paddingTop: h(42) + top, paddingRight: w(26), paddingBottom: h(16) + bottom }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: 15,
          borderTopWidth: w(0.5),
          borderRightWidth: w(0.5),
          borderBottomWidth: w(0.5),
          borderColor: isLight ? 'transparent' : '#818385',
          borderTopRightRadius: 15,
          borderBottomRightRadius: 15,
        }}
      />
    </View>
  );
}
