import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { t } from '@/core/i18n/translations';
import { AsyncValue, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { tivadunePageScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { MyFavoriteTalentFilter } from '@/widget/button/my_favorite_talent_filter';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { ListTypeChip } from '@/widget/user_row/thread_header_parts';

import { alertHandledError } from '../tab_kit/handled_error';
import { TabIcon } from '../tab_kit/tab_icons';

import { groupStreamEvents } from './state/stream_event_groups';
import { tivadunePageModelProvider } from './state/tivadune_page_model';
import { TivadunePageType, TivadunePageTypeExtension } from './state/tivadune_page_type';
import { StreamEventCard } from './widget/stream_event_card';

// A page not shown keeps its scroll position; it only stops being seen, touched and read.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

/** The page a horizontal swipe of `dx` leads to: a third of the width or more turns one page. */
export function swipeTarget(index: number, dx: number, width: number): number {
  if (Math.abs(dx) < width / 3) return index;
  return Math.min(TivadunePageType.values.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

const chipIcons = { past: 'recently', current: 'live', future: 'schedule' } as const;

/** Shown on every switch to the past list, by a chip or a swipe. */
function showToastForPast(): void {
  AppSnackBar.show(<SimpleSnackBarContent icon="arrowCircleDownRounded" message={t.tivadune.type.pastToast} />);
}

function Chips({ index, onTap }: { index: number; onTap: (type: TivadunePageType) => void }) {
  useTranslations();
  const isLight = useIsLightTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12 }}
    >
      <View style={{ flexDirection: 'row' }} role="tablist">
        {TivadunePageType.values.map((type, i) => (
          <View
            key={type}
            style={{ height: 34, justifyContent: 'center' }}
            testID={`tivadune-chip-${type}`}
            role="tab"
            aria-selected={i === index}
          >
            <ListTypeChip
              selected={i === index}
              icon={<TabIcon name={chipIcons[type]} size={14} color={colorsOf(isLight).onAccent} />}
              label={t.tivadune.type[type]}
              onTap={() => onTap(type)}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function FavoriteTalentFilter() {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const state = useProvider(tivadunePageModelProvider);
  const model = useNotifier(tivadunePageModelProvider);
  if (me.status !== 'data' || me.value.talents.length === 0) return null;
  return (
    <MyFavoriteTalentFilter
      isOn={state.filterState}
      onPressed={() => {
        CustomAnalytics.logAction('tivadune_page_talent_filter');
        void model.changeFilter(!state.filterState);
      }}
    />
  );
}

function PageContent({ type, cellWidth }: { type: TivadunePageType; cellWidth: number }) {
  const state = useProvider(tivadunePageModelProvider);
  const model = useNotifier(tivadunePageModelProvider);
  const locale = useProvider(uiLocaleProvider);
  useTranslations();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const list = state.childOf(type).list;
  const textColor = colorsOf(isLight).onAccent;
  if (list.status === 'loading') {
    return (
      <View style={{ paddingTop: 48, paddingBottom: 40, alignItems: 'center' }}>
        <ActivityIndicator color={fixedColors.brand} />
      </View>
    );
  }
  if (list.status === 'error') {
    const handled = describeError(list.error);
    return (
      <View style={{ paddingTop: 48, paddingBottom: 40 }}>
        <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void model.refresh(type)} />
      </View>
    );
  }
  if (list.value.length === 0) {
    return (
      <Text
        style={[textTheme.titleMedium, { paddingTop: 16, textAlign: 'center', color: textColor }]}
        testID={`tivadune-empty-${type}`}
      >
        {state.filterState ? t.tivadune.myFavoriteTalentEmpty : TivadunePageTypeExtension.emptyMessage(type)}
      </Text>
    );
  }
  const isCurrent = type === TivadunePageType.current;
  const groups = groupStreamEvents(list.value, locale, !isCurrent);
  return (
    <View>
      {groups.map((group, d) => (
        <View key={group.date} style={{ paddingTop: d === 0 ? 0 : 24 }}>
          <Text style={[textTheme.headlineLarge, { color: textColor }]} accessibilityRole="header">
            {group.date}
          </Text>
          {group.hours.map((hourGroup, hi) => (
            <View key={hourGroup.hour}>
              {isCurrent ? null : <TimeFrame text={hourGroup.hour} first={hi === 0} />}
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, alignItems: 'flex-start' }}>
                {hourGroup.items.map((item) => (
                  <View key={item.id} style={{ paddingTop: 6, width: cellWidth }}>
                    <StreamEventCard item={item} isCurrent={isCurrent} width={cellWidth} />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function TimeFrame({ text, first }: { text: string; first: boolean }) {
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  return (
    <View
      style={{
        marginTop: first ? 6 : 12,
        borderRadius: 5,
        backgroundColor: colorsOf(isLight).accent,
        paddingHorizontal: 18,
        paddingVertical: 4,
      }}
    >
      <Text style={[textTheme.headlineMedium, { color: colorsOf(isLight).onAccent }]}>{text}</Text>
    </View>
  );
}

function StreamEventsPage({
  type,
  width,
  height,
  isShown,
  isMounted,
}: {
  type: TivadunePageType;
  width: number;
  height: number;
  isShown: boolean;
  isMounted: () => boolean;
}) {
  const model = useNotifier(tivadunePageModelProvider);
  const controller = useProvider(tivadunePageScrollControllerProvider);
  const listRef = useRef<ScrollViewInstance | null>(null);
  const onRefresh = useCallback(async () => {
    try {
      await model.refresh(model.state.currentType, { ignoreCache: true, withLoading: false });
    } catch (error) {
      alertHandledError(error, isMounted);
    }
  }, [model, isMounted]);
  const refreshControl = useCustomRefreshControl(onRefresh);
  useEffect(() => {
    if (isShown) controller.attach(listRef.current);
  }, [isShown, controller]);
  const cellWidth = Math.max(0, (width - 24 - 6) / 2);
  return (
    <ScrollView
      ref={listRef}
      style={{ width, height: height > 0 ? height : undefined }}
      contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 40 }}
      refreshControl={refreshControl}
      onScroll={(event) => isShown && controller.onScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      alwaysBounceVertical
      testID={`tivadune-list-${type}`}
      aria-hidden={!isShown}
    >
      <View style={{ height: 12 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <FavoriteTalentFilter />
      </View>
      <View style={{ height: 6 }} />
      <PageContent type={type} cellWidth={cellWidth} />
    </ScrollView>
  );
}

/** The schedule tab: past, live and upcoming streams in three swipeable lists. */
export function TivadunePage() {
  const state = useProvider(tivadunePageModelProvider);
  const model = useNotifier(tivadunePageModelProvider);
  const locale = useProvider(uiLocaleProvider);
  const controller = useProvider(tivadunePageScrollControllerProvider);
  const isMounted = useIsMounted();
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: 0 });
  const width = size.width;
  const [index, setIndex] = useState(TivadunePageTypeExtension.index(TivadunePageType.current));
  const swipeStart = useRef<number | null>(null);

  const show = useCallback(
    (next: number) => {
      const type = TivadunePageType.values[next];
      if (type === undefined) return;
      setIndex(next);
      void model.selectType(type);
      if (type === TivadunePageType.past) showToastForPast();
    },
    [model],
  );

  useListenProvider(fetchMyCommunityListProvider, (_, next) => {
    if (next.status !== 'data') return;
    if (model.updateSelectedGroupIds(next.value)) queueMicrotask(() => void model.refreshAll().catch(() => undefined));
  });

  useEffect(() => {
    queueMicrotask(() => {
      model.refreshAll().catch((error: unknown) => alertHandledError(error, isMounted));
    });
  }, [model, locale, isMounted]);

  const onChipTap = (type: TivadunePageType) => {
    CustomAnalytics.logAction('tivadune_page', { type });
    const target = TivadunePageTypeExtension.index(type);
    if (target === index) {
      void controller.animateToTop();
      return;
    }
    show(target);
  };

  const pages = useMemo(() => TivadunePageType.values, []);
  return (
    <BackgroundImageContainer type="main">
      <View style={{ flex: 1 }} testID="tivadune-page">
        <View style={{ height: 36 }} />
        <Chips index={index} onTap={onChipTap} />
        <View style={{ height: 6 }} />
        <View
          style={{ flex: 1 }}
          onTouchStart={(event) => {
            swipeStart.current = event.nativeEvent.pageX;
          }}
          onTouchEnd={(event) => {
            const start = swipeStart.current;
            swipeStart.current = null;
            if (start === null) return;
            const next = swipeTarget(index, event.nativeEvent.pageX - start, width);
            if (next !== index) show(next);
          }}
          testID="tivadune-pager"
          onLayout={(event) =>
            setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
          }
        >
          {pages.map((type, i) => (
            <View
              key={`${type}_${state.refreshKey}`}
              style={[StyleSheet.absoluteFill, i === index ? null : hiddenStyle]}
              pointerEvents={i === index ? 'auto' : 'none'}
              aria-hidden={i !== index}
            >
              <StreamEventsPage
                type={type}
                width={width}
                height={size.height}
                isShown={i === index}
                isMounted={isMounted}
              />
            </View>
          ))}
        </View>
      </View>
    </BackgroundImageContainer>
  );
}
