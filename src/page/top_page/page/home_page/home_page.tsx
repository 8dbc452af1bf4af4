/*
 * Draws the home tab and keeps it in step with thread and block events that arrive from elsewhere
 * in the app. The modules, their thread ids and the filters live in the state of
 * `homePageNotifier`: `HomePage` starts loads and passes events to that notifier, while `Filters`
 * and `FirstContentReport` read the state and render from it. A filter tap goes to the notifier,
 * which writes new state, and the readers then render again. The signed-in user comes separately
 * from `meInfoProvider`, so the level row and the favourite filter can appear or stay away without
 * affecting the modules.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
import { AsyncValue, useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { toStringWithComma } from '@/core/text/number_format';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import {
  blockContentEventObserver,
  blockUserEventObserver,
  BlockContentType,
  type BlockContentEvent,
} from '@/feature/block/provider/block_event_observers';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { threadProvider } from '@/feature/thread/provider/thread_provider';
import { topPagePrimaryScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { useReportShownPageDrawn } from '@/page/top_page/widget/shown_page_drawn';
import { MyFavoriteTalentFilter } from '@/widget/button/my_favorite_talent_filter';
import { AssetPicture } from '@/widget/image/asset_picture';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { SelectLanguageDropdownButton } from '@/widget/language/select_language_dropdown_button';


import { firstShownThreadIdOf, homePageNotifier } from './provider/home_page_notifier';
import { homeA11y } from './type/home_accessibility_texts';
import { TopBannerCarouselSlider } from './widget/banner_carousels';
import { homePageColors } from './widget/home_page_colors';
import { HomePageModules } from './widget/home_page_modules';

/** The home tab: the user's level and points, the top banners, the filters and the server's modules. */
export function HomePage() {
  const ref = useAppRef();
  const uiLocale = useProvider(uiLocaleProvider);
  const notifier = useNotifier(homePageNotifier);
  const controller = useProvider(topPagePrimaryScrollControllerProvider);
  const { w } = useScreenScale();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());

  // Runs on mount and again when the UI language changes. The microtask puts the call after the
  // current synchronous work, because a refresh invalidates providers before its first await. If a
  // load was started ahead in this same language, the notifier takes that one and no second load
  // begins.
  useEffect(() => {
    queueMicrotask(() => void notifier.refreshOnShow(uiLocale));
  }, [notifier, uiLocale]);

  // Only this thread's cached value is dropped, so its card gets fresh content while the module
  // lists stay as they are. A null event means there is nothing to handle.
  useListenProvider(threadEventObserverProvider, (_, next) => {
    const event = next as ThreadEvent | null;
    if (event) ref.invalidate(threadProvider(event.threadId));
  });
  useListenProvider(blockContentEventObserver, (_, next) => {
    const event = next as BlockContentEvent | null;
    // Block events of another type are ignored here, since the home state holds thread ids and
    // nothing else that could be blocked by id.
    if (event?.type === BlockContentType.thread) notifier.removeBlockedThread(event.id);
  });
  // The home state knows thread ids but not their authors, so a blocked user's threads can't be
  // picked out locally and the lists are asked for again.
  useListenProvider(blockUserEventObserver, (_, next) => {
    if (next) void notifier.refresh();
  });

  return (
    <View style={{ flex: 1 }} testID="home-page">
      <BackgroundImageContainer type="main">
        <ScrollView
          ref={(list) => controller.attach(list)}
          onScroll={(event) => controller.onScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          testID="home-page-scroll"
        >
          <View style={{ height: 36 }} />
          <View style={{ paddingLeft: 22 }}>
            <UserInfoRow />
          </View>
          <View style={{ height: 12 }} />
          <TopBannerCarouselSlider />
          <View style={{ height: 12 }} />
          <View style={{ paddingHorizontal: w(18) }}>
            <Filters />
          </View>
          <HomePageModules />
          <View style={{ height: 28 }} />
        </ScrollView>
      </BackgroundImageContainer>
      <FirstContentReport />
    </View>
  );
}

/** The home tab's first content is its modules with the first card's thread, or whatever stands instead. */
function FirstContentReport() {
  // Undefined and null mean different things here: undefined is "still loading", so nothing is
  // reported yet, while null is "settled without a card", so the page counts as drawn at once. A
  // thread id moves the wait on to that thread.
  const state = useProvider(homePageNotifier);
  const firstId = firstShownThreadIdOf(state);
  if (firstId === undefined) return null;
  if (firstId === null) return <ReportDrawn />;
  return <ReportDrawnWhenThreadSettles threadId={firstId} />;
}

/**
 * Mounted only when there is no card to wait for, so the report can be true from its first render.
 */
function ReportDrawn() {
  useReportShownPageDrawn(true);
  return null;
}

/**
 * A component of its own because hooks can't be called conditionally, and the thread's provider
 * can be read only once an id is known. Any status other than loading counts, so a thread that
 * fails still lets the page be reported as drawn.
 */
function ReportDrawnWhenThreadSettles({ threadId }: { threadId: string }) {
  useReportShownPageDrawn(useProvider(threadProvider(threadId)).status !== 'loading');
  return null;
}

/** "LV n  |  ", the point mark and the points with a raised "+". */
function UserInfoRow() {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const textTheme = useTextTheme();
  const colors = homePageColors(useIsLightTheme());
  if (me.status === 'loading') return <ActivityIndicator color={colors.onBackground} />;
  // An error, or a loaded but missing user, leaves the row empty; the banners, filters and modules
  // below still render.
  if (me.status === 'error' || !me.value) return null;
  const user = me.value;
  const style = [textTheme.headlineSmall, { color: colors.onBackground }];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="home-user-info-row">
      <NetworkCircleAvatar imageUrl={user.iconUrl} radius={16} accessibilityLabel={homeA11y().userAvatar} />
      <View style={{ width: 6 }} />
      <Text style={style}>{`LV ${user.level}  |  `}</Text>
      <AssetPicture
        asset={InvertibleAssetImage.quorvaneLogo}
        width={13}
        height={13}
        fit="contain"
        accessibilityLabel={homeA11y().pointMark}
      />
      <Text style={style} testID="home-user-points">
        {` ${toStringWithComma(user.quorvanePoint)}`}
      </Text>
      <Text style={[style, { fontSize: 10, fontWeight: '700', alignSelf: 'flex-start' }]}>+</Text>
    </View>
  );
}

/**
 * The favourite filter is offered only when the loaded user has at least one talent; while the
 * user loads or after an error, just the language choice shows.
 */
function Filters() {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const state = useProvider(homePageNotifier);
  const notifier = useNotifier(homePageNotifier);
  const hasFavorites = me.status === 'data' && (me.value?.talents.length ?? 0) > 0;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }} testID="home-filters">
      {hasFavorites ? (
        <>
          <MyFavoriteTalentFilter
            isOn={state.favoriteTalentFilter}
            onPressed={() => {
              CustomAnalytics.logAction('home_page_favorite_talent_filter');
              // The notifier writes the new value to its state before its first await, so the
              // switch flips at once. A tap made while an earlier change is still reloading is
              // dropped there.
              void notifier.onSwitchChanged(!state.favoriteTalentFilter);
            }}
          />
          <View style={{ width: 5 }} />
        </>
      ) : null}
      <SelectLanguageDropdownButton
        selected={state.languageFilter}
        languages={[AppLanguage.ja, AppLanguage.en]}
        onChanged={(language) => void notifier.onFilterLanguageChanged(language)}
      />
    </View>
  );
}
