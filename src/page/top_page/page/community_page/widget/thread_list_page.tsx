import { memo, useCallback, useEffect, useMemo, useState, type ComponentRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { logger } from '@/core/log/logger';
import { AsyncValue, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import {
  blockContentEventObserver,
  blockUserEventObserver,
  type BlockContentEvent,
  type BlockUserEvent,
} from '@/feature/block/provider/block_event_observers';
import type { Channel } from '@/feature/community/model/community';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import type { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import type { Thread } from '@/feature/thread/model/thread';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { ThreadCardPressArea } from '@/page/top_page/widget/thread/thread_card_press_area';
import { ThreadLargeCard } from '@/page/top_page/widget/thread/thread_cards';
import { MyFavoriteTalentFilter } from '@/widget/button/my_favorite_talent_filter';
import { OrderFilterDropdown } from '@/widget/dropdown/order_filter_dropdown';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { SelectLanguageDropdownButton } from '@/widget/language/select_language_dropdown_button';
import { SelectLanguageModalBottomSheetButton } from '@/widget/language/select_language_modal_bottom_sheet_button';
import { EndOfListPager } from '@/widget/paging/end_of_list_pager';

import { showCommunityOnboardFlagProvider } from '../provider/community_onboard_state';
import {
  threadListPageNotifier,
  type ThreadListPageNotifier,
  type ThreadListPageQuery,
  type ThreadListPageState,
} from '../provider/thread_list_page_notifier';
import { communityA11y } from '../type/community_accessibility_texts';

import { communityPageColors } from './community_page_colors';
import { PinThreadCard } from './pin_thread_card';

/** The space above the list: 6 h + 36. */
export function useThreadListPagePaddingTop(): number {
  const { h } = useScreenScale();
  return h(6) + 36;
}

type Row = { kind: 'thread'; id: string } | { kind: 'loading' };

const loadingRow: Row = { kind: 'loading' };

/** The rows of a list state: a row per thread, and the loading row while pages are left. */
function rowsOf(threads: readonly Thread[], isLastPage: boolean): Row[] {
  const rows = threads.map((thread): Row => ({ kind: 'thread', id: thread.id }));
  if (!isLastPage) rows.push(loadingRow);
  return rows;
}

// Defined once: a new function or component per render would draw every visible row again
// (or mount every gap anew) whenever the list's state changes.
const rowKey = (row: Row) => (row.kind === 'thread' ? row.id : 'loading');
const renderRow = ({ item }: ListRenderItemInfo<Row>) =>
  item.kind === 'thread' ? <ThreadRow threadId={item.id} /> : <LoadingRow />;
const RowGap = () => <View style={{ height: 12 }} />;
const listFooter = <View style={{ height: 28 }} />;

/** The next page whenever the list stands at its end, with pages left. */
function useEndOfListPager(notifier: ThreadListPageNotifier): EndOfListPager {
  const pager = useMemo(
    () =>
      new EndOfListPager({
        loadNext: () => notifier.loadNextData(),
        hasMore: () => !notifier.isLastPage,
        rowCount: () => notifier.itemCount,
        onError: (error) => logger.e('A further page of the channel failed', error),
      }),
    [notifier],
  );
  useEffect(() => {
    pager.attach();
    return () => pager.detach();
  }, [pager]);
  return pager;
}

/**
 * The threads of the selected channel: the rule tile, the pinned thread and the filters above
 * them, pull to refresh, the next page when the list stands at its end, and patches from the
 * app's thread and block events.
 */
export function ThreadListPage({
  query,
  scrollController,
}: {
  query: ThreadListPageQuery;
  scrollController: ScrollController;
}) {
  const holder = threadListPageNotifier(query);
  const state = AsyncValue.shown(useProvider(holder));
  const notifier = useNotifier(holder);
  const [isExpanded, setExpanded] = useState(false);
  const paddingTop = useThreadListPagePaddingTop();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());
  const pager = useEndOfListPager(notifier);

  useListenProvider(threadEventObserverProvider, (_, event) => {
    if (event) void notifier.onThreadEvent(event as ThreadEvent);
  });
  useListenProvider(blockContentEventObserver, (_, event) => {
    if (event) void notifier.onBlockContentEvent(event as BlockContentEvent);
  });
  useListenProvider(blockUserEventObserver, (_, event) => {
    if (event) void notifier.onBlockEvent(event as BlockUserEvent);
  });

  const threads = state.status === 'data' ? state.value.threads : null;
  const isLastPage = notifier.isLastPage;
  const rows = useMemo(() => (threads ? rowsOf(threads, isLastPage) : []), [threads, isLastPage]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      scrollController.onScroll(offset);
      pager.onScroll({
        offset,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      });
    },
    [scrollController, pager],
  );
  const onContentSizeChange = useCallback((_: number, height: number) => pager.onContentHeight(height), [pager]);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => pager.onViewportHeight(nativeEvent.layout.height),
    [pager],
  );
  const attach = useCallback(
    (list: ComponentRef<typeof FlatList<Row>> | null) => scrollController.attach(list),
    [scrollController],
  );

  const header = (
    <View>
      <View style={{ height: paddingTop }} />
      <CommunityRuleExpansionTile
        guideline={query.channel?.guideline ?? ''}
        isExpanded={isExpanded}
        onTap={() => {
          CustomAnalytics.logAction('thread_list_page');
          setExpanded((value) => !value);
        }}
      />
      <PinSlot state={state} />
      <Filters order={query.order} languageFilter={query.languageFilter} channel={query.channel} />
      <View style={{ height: 12 }} />
      <ListState state={state} query={query} notifier={notifier} />
    </View>
  );

  // The platform's own virtualised list: it is in the first load already, where another
  // list package shared with the thread screen would be hoisted into it. A narrow window
  // and small batches keep the rows mounted on the way down within a frame each.
  return (
    <FlatList
      ref={attach}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListFooterComponent={listFooter}
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      initialNumToRender={listInitialRows}
      maxToRenderPerBatch={listRowsPerBatch}
      windowSize={listWindowSize}
      scrollEventThrottle={16}
      testID="thread-list-page"
    />
  );
}

/** Rows drawn before the first scroll: more than a screen of cards. */
const listInitialRows = 4;
/** Rows mounted per batch while scrolling. */
const listRowsPerBatch = 2;
/** Screens of rows kept drawn: the one shown and two above and below it. */
const listWindowSize = 5;

function LoadingRow(): ReactElement {
  const { w } = useScreenScale();
  const colors = communityPageColors(useIsLightTheme());
  return (
    <View style={{ alignItems: 'center' }} testID="thread-list-loading-row">
      <ActivityIndicator color={colors.spinner} style={{ width: w(20), height: w(20) }} />
    </View>
  );
}

/** One thread's card, drawn again only for another thread. */
const ThreadRow = memo(function ThreadRow({ threadId }: { threadId: string }): ReactElement {
  const router = useRootRouter();
  return (
    <ThreadCardPressArea
      threadId={threadId}
      testID={`thread-list-item-${threadId}`}
      onPress={() => {
        CustomAnalytics.logAction('thread_list_page', { thread_id: threadId });
        void new ThreadDetailRoute({ threadId }).push(router);
      }}
    >
      <ThreadLargeCard threadId={threadId} showUserRow showTalents />
    </ThreadCardPressArea>
  );
});

/** The pinned thread with 12 above and below; a gap of 12 without one, while loading and on error. */
function PinSlot({ state }: { state: AsyncValue<ThreadListPageState> }) {
  if (state.status === 'data' && state.value.pinThread) {
    return (
      <View style={{ marginVertical: 12 }}>
        <PinThreadCard pinThread={state.value.pinThread} />
      </View>
    );
  }
  return <View style={{ height: 12 }} />;
}

/** The list's body by its state: nothing more for threads (they are the rows), the empty text, a spinner or the error. */
function ListState({
  state,
  query,
  notifier,
}: {
  state: AsyncValue<{ threads: readonly unknown[] }>;
  query: ThreadListPageQuery;
  notifier: ThreadListPageNotifier;
}) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const colors = communityPageColors(useIsLightTheme());
  const paddingTop = useThreadListPagePaddingTop();
  if (state.status === 'data') {
    if (state.value.threads.length > 0) return null;
    return (
      <Text
        style={[textTheme.titleMedium, { color: colors.onBackground, textAlign: 'center' }]}
        testID="thread-list-empty"
      >
        {query.favoriteTalentFilter ? t.noTopicsRelatedToFavoriteTalent : t.nonePost.message}
      </Text>
    );
  }
  if (state.status === 'loading') {
    return (
      <View style={{ paddingTop, paddingBottom: 28, alignItems: 'center' }} testID="thread-list-loading">
        <ActivityIndicator color={colors.spinner} />
      </View>
    );
  }
  const handled = describeError(state.error);
  return (
    <View style={{ paddingTop, paddingBottom: 28, alignItems: 'center' }}>
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void notifier.refresh()} />
    </View>
  );
}

/** The channel's rules: a tile that unfolds the guideline, and the icon that opens the introduction. */
function CommunityRuleExpansionTile({
  guideline,
  isExpanded,
  onTap,
}: {
  guideline: string;
  isExpanded: boolean;
  onTap: () => void;
}) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  const colors = communityPageColors(isLight);
  const showOnboard = useNotifier(showCommunityOnboardFlagProvider);
  return (
    <View
      style={{
        paddingHorizontal: w(16),
        paddingVertical: h(8),
        backgroundColor: colors.ruleTileFill,
        borderWidth: 0.5,
        borderColor: colors.ruleTileBorder,
        borderRadius: 3,
      }}
      testID="community-rule-tile"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
          onPress={onTap}
          accessibilityRole="button"
          aria-expanded={isExpanded}
          testID="community-rule-toggle"
        >
          <Text style={[textTheme.headlineSmall, { flex: 1, color: colors.onBackground }]}>
            {t.threadList.aboutChannel}
          </Text>
          <View style={isExpanded ? null : { transform: [{ rotate: '180deg' }] }}>
            <MaterialIcon name="expandLess" size={24} color={colors.onBackground} />
          </View>
        </Pressable>
        <View style={{ width: w(12) }} />
        <View style={{ width: 1, height: h(18), backgroundColor: colors.onBackground }} />
        <View style={{ width: w(16) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={communityA11y().communityInformation}
          testID="community-information-button"
          onPress={() => {
            CustomAnalytics.logAction('thread_list_page', { onboard: 'community' });
            showOnboard.set(true);
          }}
        >
          {/* Drawn in the row's own colour, as its arrow and divider: the picture's purple is lost on the light tile's blue. */}
          {InvertibleAssetImage.communityInformation.image({
            width: w(18),
            height: w(18),
            color: colors.onBackground,
            accessibilityLabel: '',
            testID: 'community-information-icon',
          })}
        </Pressable>
      </View>
      {isExpanded ? (
        <Text style={[textTheme.titleSmall, { marginTop: 8, color: colors.onBackground }]} testID="community-rule-text">
          {guideline}
        </Text>
      ) : null}
    </View>
  );
}

/** Favourite switch, language filter and order, right-aligned; scrolls sideways when they do not fit. */
function Filters({
  order,
  languageFilter,
  channel,
}: {
  order: ThreadOrder;
  languageFilter: AppLanguage;
  channel: Channel | null;
}) {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const model = useProvider(communityPageModelProvider);
  const modelNotifier = useNotifier(communityPageModelProvider);
  const languageFilters = useNotifier(channelLanguageFilterNotifier);
  const hasFavorites = me.status === 'data' && (me.value?.talents.length ?? 0) > 0;
  const onLanguage = (language: AppLanguage) => {
    if (channel) languageFilters.onLanguageFilterChanged(channel.id, language);
  };
  const orders = channel?.isOfficial ? [ThreadOrder.newest] : [ThreadOrder.updated, ThreadOrder.newest];
  // Right-aligned in the row's width: when the three do not fit, the favourite switch gives up
  // width (its label ends in an ellipsis) rather than being pushed past the screen's edge.
  return (
    <View style={{ height: h(30), justifyContent: 'center' }} testID="thread-list-filters">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: w(6) }}>
        {hasFavorites ? (
          <MyFavoriteTalentFilter
            isOn={model.favTalentFilterSetting}
            shrinkable
            onPressed={() => {
              CustomAnalytics.logAction('thread_list_page', { onboard: 'favorite_talent' });
              if (channel) modelNotifier.onFavTalentFilterChanged(!model.favTalentFilterSetting);
            }}
          />
        ) : null}
        {channel ? (
          channel.isOfficial ? (
            <SelectLanguageDropdownButton
              selected={languageFilter}
              languages={[AppLanguage.ja, AppLanguage.en]}
              onChanged={onLanguage}
            />
          ) : (
            <SelectLanguageModalBottomSheetButton
              sheetTitle={t.languageFilter}
              selected={languageFilter}
              languages={AppLanguage.supportedLanguages}
              onChanged={onLanguage}
            />
          )
        ) : null}
        <OrderFilterDropdown
          selected={order}
          orders={orders}
          onChanged={(next) => modelNotifier.onOrderChanged(next)}
        />
      </View>
    </View>
  );
}
