/*
 * Draws a channel's pinned thread as one pressable card and, on a tap, logs it and pushes the
 * thread's detail route. The theme's light flag selects the colours for border, fill, badge and
 * title. The card keeps no state and expects a thread: PinSlot in the thread list mounts it only
 * when loaded data holds one, and shows a plain gap otherwise.
 */
import { Pressable, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { PinnedThreadTapEvent } from '@/core/analytics/events/content_events';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import type { PinThread } from '@/feature/pin/model/pin_thread';
import { CardBackground } from '@/widget/image/card_background';

import { communityPageColors } from './community_page_colors';

/** The channel's pinned thread above its list: a pin badge and the title; a tap opens the thread. */
export function PinThreadCard({ pinThread }: { pinThread: PinThread }) {
  const router = useRootRouter();
  const isLight = useIsLightTheme();
  // The flag also sets the border's width: 3 in the light theme, 0.5 in the dark one.
  const colors = communityPageColors(isLight);
  const textTheme = useTextTheme();
  // The badge's radius of 14 is half its 28 side, which makes it a circle. The title takes the
  // width left beside it and is cut after two lines, while the accessibility label keeps the full
  // title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinThread.title}
      testID="pin-thread-card"
      onPress={() => {
        // This action carries no ids; the event after it adds the thread and channel. Both calls
        // come before the push.
        CustomAnalytics.logAction('pin_thread_card');
        new PinnedThreadTapEvent({ threadId: pinThread.id, channelId: pinThread.channelId }).logEvent();
        // Only the id travels with the route, and the handler does not wait for the push to
        // finish.
        void new ThreadDetailRoute({ threadId: pinThread.id }).push(router);
      }}
    >
      <CardBackground insets={{ left: 0, top: 0, right: 0, bottom: 0 }} border={colors.pinCardBorder}>
        <View
          style={{
            backgroundColor: colors.pinCardFill,
            borderRadius: 10,
            padding: 16,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              backgroundColor: colors.pinBadge,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {InvertibleAssetImage.iconPin.image({ width: 18.1, height: 15.56, accessibilityLabel: '' })}
          </View>
          <View style={{ width: 8 }} />
          <Text numberOfLines={2} style={[textTheme.headlineMedium, { flex: 1, color: colors.pinTitle }]}>
            {pinThread.title}
          </Text>
        </View>
      </CardBackground>
    </Pressable>
  );
}
