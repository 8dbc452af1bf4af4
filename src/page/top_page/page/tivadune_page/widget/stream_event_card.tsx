import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { logger } from '@/core/log/logger';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useColors } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import type { StreamEvent, Streamer } from '@/feature/stream_event/model/stream_event';
import type { StreamEventItem } from '@/feature/stream_event/model/stream_event_item';
import type { Talent } from '@/feature/talent/model/talent';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { CardBackground } from '@/widget/image/card_background';
import { ContentImage } from '@/widget/image/content_image';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { Abbreviation } from '@/widget/user_row/reacted_talent_avatar';
import { CreatedAt } from '@/widget/user_row/thread_header_parts';

import { PlatformIcon } from '../../tab_kit/tab_icons';
import { tivadunePageModelProvider } from '../state/tivadune_page_model';

import { isOpenableStreamAddress } from './stream_address';

function useOpenStream(eventId: string, url: string): () => void {
  const ref = useAppRef();
  return () => {
    CustomAnalytics.logAction('stream_event_card', { event_id: eventId });
    if (!isOpenableStreamAddress(url)) {
      logger.w(`A stream address that is not opened: ${url}`);
      return;
    }
    ref.read(appRouterProvider).transition(url);
  };
}

/** The stream's detail, fetched once for the card's lifetime; none until it arrives or when it fails. */
function useStreamEventDetail(eventId: string): StreamEvent | null {
  const model = useNotifier(tivadunePageModelProvider);
  const [detail, setDetail] = useState<StreamEvent | null>(null);
  useEffect(() => {
    let live = true;
    model.fetchStreamEvent(eventId).then(
      (event) => live && setDetail(event),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once per card: the card is keyed by its item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}

function ChannelRow({ streamer }: { streamer: Streamer | null }) {
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <NetworkCircleAvatar imageUrl={streamer?.imageUrl ?? null} radius={w(9)} accessibilityLabel={streamer?.name} />
      <View style={{ width: w(6) }} />
      <Text numberOfLines={1} style={[textTheme.headlineSmall, { flexShrink: 1, color: colors.title }]}>
        {streamer?.name ?? ''}
      </Text>
    </View>
  );
}

function Casts({ talents, width }: { talents: readonly Talent[]; width: number }) {
  const { w, h } = useScreenScale();
  if (talents.length === 0) return <View style={{ height: h(28) }} />;
  const avatar = w(24);
  const gap = w(6);
  const fitting = Math.max(1, Math.floor((width + gap) / (avatar + gap)));
  const overflow = talents.length > fitting;
  const shown = overflow ? talents.slice(0, Math.max(1, Math.floor((width - w(26) + gap) / (avatar + gap)))) : talents;
  return (
    <View style={{ paddingTop: h(6), flexDirection: 'row', alignItems: 'center' }} testID="stream-event-casts">
      {shown.map((talent, i) => (
        <View key={talent.id} style={{ marginLeft: i === 0 ? 0 : gap }}>
          <NetworkCircleAvatar imageUrl={talent.imgUrl} radius={w(12)} accessibilityLabel={talent.name} />
        </View>
      ))}
      {overflow ? (
        <View style={{ marginLeft: w(2) }}>
          <Abbreviation size={w(24)} />
        </View>
      ) : null}
    </View>
  );
}

function LiveMark() {
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  return (
    <View
      style={{ backgroundColor: fixedColors.alert, borderRadius: 5, paddingHorizontal: w(6), paddingVertical: h(3) }}
      testID="stream-event-live"
    >
      <Text style={[textTheme.headlineSmall, { color: fixedColors.onColor }]}>LIVE</Text>
    </View>
  );
}

/** One stream of the schedule: picture with platform badge, channel, title, casts, start time. */
export function StreamEventCard({
  item,
  isCurrent,
  width,
}: {
  item: StreamEventItem;
  isCurrent: boolean;
  width: number;
}) {
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  const t = useTranslations();
  const locale = useProvider(uiLocaleProvider);
  const detail = useStreamEventDetail(item.id);
  const open = useOpenStream(item.id, item.url);
  const platform = item.platformImagePathAndWidth;
  const titleFontSize = Number(textTheme.headlineSmall.fontSize ?? 0);
  const innerWidth = width - 2 * w(6);
  return (
    <CardBackground
      width={width}
      insets={{ left: 0, right: 0, top: 0, bottom: 0 }}
      testID={`stream-event-card-${item.id}`}
    >
      <View style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}>
        <ContentImage
          imageUrl={item.thumbnail}
          width={width}
          height={(width / 16) * 9}
          fit="cover"
          openGalleryOnTap={false}
          onTap={open}
          testID={`stream-event-image-${item.id}`}
        />
        <View
          style={{
            position: 'absolute',
            left: w(6),
            top: w(6),
            backgroundColor: fixedColors.scheduleVeil,
            borderRadius: 4,
            paddingHorizontal: w(6),
            paddingVertical: h(3),
          }}
          pointerEvents="none"
        >
          <PlatformIcon path={platform.path} width={w(platform.width)} />
        </View>
      </View>
      <View style={{ height: h(6) }} />
      <View style={{ paddingHorizontal: w(6) }}>
        <ChannelRow streamer={detail?.streamer ?? null} />
        <View style={{ height: h(4) }} />
        <Pressable onPress={open} accessibilityRole="link" testID={`stream-event-title-${item.id}`}>
          <Text numberOfLines={2} style={[textTheme.headlineSmall, { minHeight: titleFontSize * 2.8 }]}>
            {item.title ?? ''}
          </Text>
        </Pressable>
        <Casts talents={detail?.talents ?? []} width={innerWidth} />
      </View>
      <View style={{ height: h(8) }} />
      <View
        style={{
          paddingHorizontal: w(6),
          paddingBottom: h(12),
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <View style={{ flexShrink: 1 }}>
          <CreatedAt text={item.dateTimeString(t.dateTime, locale)} />
        </View>
        {isCurrent ? <LiveMark /> : null}
      </View>
    </CardBackground>
  );
}
