/*
 * Draws the sections of the home tab under the top carousel. The home state supplies the modules
 * and, separately, the thread ids of each; the page settles errors, loading and the empty case
 * first, then gives each module its own ids. The display type picks one of four list components,
 * three of them horizontal strips sharing a labelled scroll view and one a plain column. Sections
 * and strip cards are built progressively, a few at once and the rest after, to keep the first
 * drawing short. Strip heights are calculated beforehand from the scale and the text styles, not
 * measured from the cards.
 */
import { Fragment, memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ShowModuleTooltipEvent } from '@/core/analytics/events/app_events';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider, type AsyncValue } from '@/core/state';
import { calcTextHeight } from '@/core/text/text_height';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Module } from '@/feature/module/model/module';
import { ThreadCardPressArea } from '@/page/top_page/widget/thread/thread_card_press_area';
import {
  ThreadLargeCard,
  ThreadMediumCard,
  ThreadMediumCardType,
  ThreadSmallCard,
} from '@/page/top_page/widget/thread/thread_cards';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { useProgressiveCount } from '@/widget/list/use_progressive_count';
import { AppTooltip } from '@/widget/tooltip/app_tooltip';
import { SuperTooltipController } from '@/widget/tooltip/super_tooltip_controller';

import { homePageNotifier } from '../provider/home_page_notifier';

import { MiddleBannerCarouselSlider } from './banner_carousels';
import {
  largeCardStripHeight,
  largeCardWidthUnits,
  mediumCardStripHeight,
  moduleListKindOf,
  modulesBuiltAtOnce,
  smallCardStripHeight,
  smallCardWidthUnits,
  stripCardsBuiltAtOnce,
} from './home_module_layout';
import { homePageColors } from './home_page_colors';

/**
 * Stands in for all sections at once, both when the modules fail and when their thread ids do. Its
 * retry therefore refreshes the whole home state and not a single module.
 */
function ModuleErrorBlock({ error }: { error: unknown }) {
  const { width } = useWindowDimensions();
  const notifier = useNotifier(homePageNotifier);
  const handled = describeError(error);
  return (
    <View style={{ paddingHorizontal: width * 0.1, alignItems: 'center' }} testID="home-modules-error">
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void notifier.refresh()} />
    </View>
  );
}

/** The first `stripCardsBuiltAtOnce` ids at once, then all of them. */
function useStripIds(threadIds: readonly string[]): readonly string[] {
  const count = useProgressiveCount(threadIds.length, stripCardsBuiltAtOnce);
  // Once the count is complete the original array is returned instead of a copy. With ten ids the
  // first drawing gets two and a later one all ten; a list of two or fewer is whole from the
  // start.
  return count === threadIds.length ? threadIds : threadIds.slice(0, count);
}

/** The server's sections in its order, the middle banners after the goods module. */
export function HomePageModules() {
  const t = useTranslations();
  const state = useProvider(homePageNotifier);
  const textTheme = useTextTheme();
  const colors = homePageColors(useIsLightTheme());
  // Anything but loaded data counts as zero modules, which lets the progressive count below run on
  // every drawing. As a hook it has to stay above the early returns.
  const moduleCount = state.modules.status === 'data' ? state.modules.value.length : 0;
  const builtModules = useProgressiveCount(moduleCount, modulesBuiltAtOnce);
  // An error with the ids is checked before the modules' own status, so it replaces the sections
  // even if the modules themselves have loaded. The error sits in a wrapper object, so the check
  // holds whatever value was thrown.
  const idsError = state.moduleThreadIdsError;
  if (idsError) return <ModuleErrorBlock error={idsError.error} />;
  const { modules } = state;
  if (modules.status === 'loading') {
    return (
      <View style={{ alignItems: 'center' }} testID="home-modules-loading">
        <ActivityIndicator color={colors.onBackground} />
      </View>
    );
  }
  if (modules.status === 'error') return <ModuleErrorBlock error={modules.error} />;
  if (modules.value.length === 0) {
    // An empty result is explained only when the favourite talent filter is on, since the filter
    // may be the cause; otherwise the space stays blank.
    if (!state.favoriteTalentFilter) return null;
    return (
      <Text style={[textTheme.titleMedium, { color: colors.onBackground, textAlign: 'center', padding: 16 }]}>
        {t.noTopicsRelatedToFavoriteTalent}
      </Text>
    );
  }
  return (
    <View testID="home-modules">
      {modules.value.slice(0, builtModules).map((module) => (
        <Fragment key={module.id}>
          <View style={{ height: 12 }} />
          <ModuleListView module={module} ids={state.moduleThreadIds.get(module.id)} />
          {module.isGoodsType ? <MiddleBanners language={state.languageFilter} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

// The home state also changes with the top banner in view; a section redraws only when its
// own module or ids change.
const MiddleBanners = memo(MiddleBannerCarouselSlider);

/** A module's ids: nothing at all for an error or an empty list, a spinner while loading. */
const ModuleListView = memo(function ModuleListView({
  module,
  ids,
}: {
  module: Module;
  /**
   * Undefined when the home state has no entry for this module yet, which is shown as loading and
   * not as an empty list.
   */
  ids: AsyncValue<readonly string[]> | undefined;
}) {
  const colors = homePageColors(useIsLightTheme());
  if (!ids || ids.status === 'loading') {
    return (
      <View style={{ alignItems: 'center' }}>
        <ActivityIndicator color={colors.onBackground} />
      </View>
    );
  }
  // The module's label goes away together with its cards, because the label is drawn by the list
  // components below. The gap above and any middle banners belong to the parent and are not
  // affected.
  if (ids.status === 'error' || ids.value.length === 0) return null;
  const threadIds = ids.value;
  // The five cases cover the whole of `ModuleListKind`, so there is no default. A display type
  // outside the enum's handled values makes `moduleListKindOf` throw while drawing.
  switch (moduleListKindOf(module.displayType.type)) {
    case 'largePost':
      return <LargeCardHorizontalList module={module} isPost threadIds={threadIds} />;
    case 'largeOfficial':
      return <LargeCardHorizontalList module={module} isPost={false} threadIds={threadIds} />;
    case 'mediumHorizontal':
      return <MediumCardHorizontalList module={module} threadIds={threadIds} />;
    case 'small':
      return <SmallCardHorizontalList module={module} threadIds={threadIds} />;
    case 'mediumVertical':
      return <MediumCardVerticalList module={module} threadIds={threadIds} />;
  }
});

/**
 * The line heights come from the text styles in use, so a change of style changes the strip
 * heights with it. The two styles must be those the cards use for title and body, or the
 * calculated height no longer fits them.
 */
function useStripMetrics() {
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  return { w, titleLine: calcTextHeight(textTheme.headlineMedium), bodyLine: calcTextHeight(textTheme.titleSmall) };
}

function LargeCardHorizontalList({
  module,
  isPost,
  threadIds,
}: {
  module: Module;
  isPost: boolean;
  threadIds: readonly string[];
}) {
  const shownIds = useStripIds(threadIds);
  const metrics = useStripMetrics();
  const router = useRootRouter();
  // One height serves both the scroll view and each card, so they cannot drift apart. At scale 1
  // with lines of 20 and 18 it is 403.375 for an official strip and 447.375 for a post strip,
  // whose cards also show the author row.
  const height = largeCardStripHeight(isPost, metrics);
  const width = metrics.w(largeCardWidthUnits);
  return (
    <LabeledHorizontalScroll module={module} height={height}>
      {shownIds.map((id, i) => (
        <ThreadCardPressArea
          key={id}
          threadId={id}
          style={{ marginLeft: i > 0 ? metrics.w(6) : 0 }}
          testID={`home-large-card-${module.id}-${i}`}
          onPress={() => {
            // The place in the strip is sent as text like the other parameters, counted from 0.
            // Logging comes before the push, so the tap is recorded ahead of the navigation.
            CustomAnalytics.logAction('large_card_horizontal_list', {
              module_id: module.id,
              thread_id: id,
              index: String(i),
            });
            void new ThreadDetailRoute({ threadId: id }).push(router);
          }}
        >
          <ThreadLargeCard threadId={id} height={height} width={width} showUserRow={isPost} showTalents={isPost} />
        </ThreadCardPressArea>
      ))}
    </LabeledHorizontalScroll>
  );
}

function MediumCardHorizontalList({ module, threadIds }: { module: Module; threadIds: readonly string[] }) {
  const shownIds = useStripIds(threadIds);
  const { w } = useScreenScale();
  // Only the scale matters here, as the text part of a medium card is a fixed 72. At scale 1 the
  // sum is 81 + 14 + 72 + 12 + 38 = 217.
  const height = mediumCardStripHeight({ w });
  return (
    <LabeledHorizontalScroll module={module} height={height}>
      {shownIds.map((id, i) => (
        <View key={id} style={{ marginLeft: i > 0 ? w(6) : 0 }}>
          <ThreadMediumCard type={ThreadMediumCardType.pickedUpComment} threadId={id} width={w(largeCardWidthUnits)} />
        </View>
      ))}
    </LabeledHorizontalScroll>
  );
}

function SmallCardHorizontalList({ module, threadIds }: { module: Module; threadIds: readonly string[] }) {
  const shownIds = useStripIds(threadIds);
  const metrics = useStripMetrics();
  // The picture grows with the screen while the rest follows the title line. At scale 1 with a
  // title line of 20 this gives 155.25 + 14 + 52 + 78 = 299.25.
  const height = smallCardStripHeight(metrics);
  return (
    <LabeledHorizontalScroll module={module} height={height}>
      {shownIds.map((id, i) => (
        <View key={id} style={{ marginLeft: i > 0 ? metrics.w(6) : 0 }}>
          <ThreadSmallCard threadId={id} width={metrics.w(smallCardWidthUnits)} />
        </View>
      ))}
    </LabeledHorizontalScroll>
  );
}

/**
 * The column has no scroll view and no set height; it grows with its cards. All ids are drawn in
 * one go, without the progressive count the strips use.
 */
function MediumCardVerticalList({ module, threadIds }: { module: Module; threadIds: readonly string[] }) {
  const { w } = useScreenScale();
  return (
    <View style={{ paddingHorizontal: w(18) }} testID={`home-module-${module.id}`}>
      <HomePageModuleLabel module={module} />
      <View style={{ height: 12 }} />
      {threadIds.map((id, i) => (
        <View key={id} style={{ marginTop: i > 0 ? 12 : 0 }}>
          <ThreadMediumCard type={ThreadMediumCardType.categoryAndTalents} threadId={id} />
        </View>
      ))}
    </View>
  );
}

function LabeledHorizontalScroll({
  module,
  height,
  children,
}: {
  module: Module;
  /**
   * Must be enough for the tallest card. The scroll view is fixed to this height and does not
   * grow, so a taller card would not fit.
   */
  height: number;
  children: ReactNode;
}) {
  // The label and the scrolled content use the same inset of 18 units, so the first card lines up
  // with the module's name. The inset is inside the scrolled content, which lets cards pass right
  // up to the screen's edge.
  const { w } = useScreenScale();
  return (
    <View testID={`home-module-${module.id}`}>
      <View style={{ paddingLeft: w(18) }}>
        <HomePageModuleLabel module={module} />
      </View>
      <View style={{ height: 12 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(18), alignItems: 'flex-start' }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

function HomePageModuleLabel({ module }: { module: Module }) {
  const textTheme = useTextTheme();
  const colors = homePageColors(useIsLightTheme());
  // The initialiser function runs only on the first drawing, so the label keeps one controller for
  // as long as it is mounted. Creating it directly in the body would hand the tooltip a new one on
  // each redraw.
  const [controller] = useState(() => new SuperTooltipController());
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      <Text
        numberOfLines={1}
        style={[textTheme.displayMedium, { color: colors.onBackground, flexShrink: 1 }]}
        accessibilityRole="header"
      >
        {module.name}
      </Text>
      <View style={{ width: 8 }} />
      {module.tooltip ? (
        <AppTooltip
          message={module.tooltip}
          controller={controller}
          direction="up"
          iconSize={24}
          testID={`home-module-tooltip-${module.id}`}
          onShow={() =>
            new ShowModuleTooltipEvent({
              moduleId: module.id,
              createdAt: module.createdAt,
              updatedAt: module.updatedAt,
            }).logEvent()
          }
        />
      ) : null}
      <View style={{ width: 8 }} />
    </View>
  );
}
