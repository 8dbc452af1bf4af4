/*
 * Draws the two banner strips of the home tab, a top one that turns by itself and a middle one
 * moved by swiping, and builds the analytics facts for both. The outer components read the banner
 * list for a language, deal with loading, errors and an empty list, and hand the banners to an
 * inner carousel that draws them three times over. The inner one passes scroll and touch events to
 * its strip, which reports pages through a callback. For the top carousel that page goes into the
 * home state and comes back as the index that picks the wide dot and the view event.
 */
import { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { BannerTapEvent, BannerViewEvent, type BannerType } from '@/core/analytics/events/banner_events';
import { describeError } from '@/core/error/describe_error';
import type { AppLanguage } from '@/core/i18n/app_language';
import { parseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';
import { useRouteHasBeenShown } from '@/core/router/route_shown';
import { AsyncValue, useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { topPageRouteDefinition } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { MiddleBanner, TopBanner } from '@/feature/banner/model/banner';
import { fetchBannerListProvider } from '@/feature/banner/provider/fetch_banner_list_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { AppCachedNetworkImage } from '@/widget/image/app_cached_network_image';
import { BorderedContentImageBackground } from '@/widget/image/bordered_content_image_background';

import { homePageNotifier } from '../provider/home_page_notifier';
import { homeA11y } from '../type/home_accessibility_texts';

import { positionOfPage, stripCopies } from './endless_strip';
import { homePageColors } from './home_page_colors';
import { useEndlessStrip } from './use_endless_strip';

/** The top carousel turns every 4 s, taking 800 ms for a page. */
export const topBannerTurnMs = 4000;

/** The analytics facts of a banner: its link without the query, and the query apart. */
export function bannerEventFields(banner: TopBanner | MiddleBanner, type: BannerType) {
  // These starting values are also the result for a link that cannot be parsed: the whole text as
  // the link and an empty query, so the caller still gets a complete set of fields.
  let link = banner.link;
  let linkQuery: Record<string, string> = {};
  try {
    const uri = parseUri(banner.link);
    link = UriExtension.toWithoutQueryString(uri);
    // The spread gives the event a plain object of its own, apart from the parsed link's
    // parameters.
    linkQuery = { ...uri.queryParameters };
  } catch {
    // A banner list never holds an unreadable link; the text stands as it is.
  }
  return { id: banner.id, imgUrl: banner.imgUrl, type, link, linkQuery };
}

/**
 * Top and middle banners come out of one list per language, so a retry in either carousel
 * invalidates the list for both when they use the same language.
 */
function useBannerList(language: AppLanguage) {
  return AsyncValue.shown(useProvider(fetchBannerListProvider(language)));
}

/**
 * The top banners: a carousel of 90 %-wide pages that turns by itself every 4 s, only while
 * the home tab is selected and nobody touches it, and a row of dots under it.
 */
export function TopBannerCarouselSlider() {
  const ref = useAppRef();
  const { languageFilter, carouselIndex } = useProvider(homePageNotifier);
  const notifier = useNotifier(homePageNotifier);
  const list = useBannerList(languageFilter);
  const { width: screenWidth } = useWindowDimensions();
  // A page is 90 % of the screen and loses 3 on each side to padding, so the picture is 6 narrower
  // and the height follows from it at 16:9. On a screen 400 wide that is 360 - 6 = 354, and 354 /
  // (16 / 9) = 199.125.
  const pageHeight = (screenWidth * 0.9 - 6) / (16 / 9);
  // The spinner's box is as tall as the finished carousel: the page, a dot of 10, and the dot's
  // margins of 8 above and below. With another height the content underneath would jump when the
  // banners arrive.
  if (list.status === 'loading') {
    return (
      <View style={{ width: '100%', height: pageHeight + 10 + 16, justifyContent: 'center', alignItems: 'center' }}>
        <ActivityIndicator />
      </View>
    );
  }
  if (list.status === 'error') {
    const handled = describeError(list.error);
    return (
      <ErrorTextAndButton
        title={handled.title}
        message={handled.message}
        onRetry={() => {
          // The retry reaches further than the banners: the list is invalidated and the home state
          // is asked to refresh as well.
          ref.invalidate(fetchBannerListProvider(languageFilter));
          void notifier.refresh();
        }}
      />
    );
  }
  const banners = list.value?.topBanners ?? [];
  if (banners.length === 0) return null;
  // A stored index beyond the end of the list is held to the last banner: index 4 with three
  // banners becomes 2. The empty list has to return first, since the limit would be -1 there.
  return <TopCarousel banners={banners} index={Math.min(carouselIndex, banners.length - 1)} pageHeight={pageHeight} />;
}

// The home state changes with every module load and banner turn; the carousel redraws only
// for its own banners, page or height (and the holders it observes itself).
const TopCarousel = memo(function TopCarousel({
  banners,
  index,
  pageHeight,
}: {
  banners: readonly TopBanner[];
  /**
   * Must be a page of `banners`, from 0 to its length - 1; the caller has already limited it.
   */
  index: number;
  pageHeight: number;
}) {
  const ref = useAppRef();
  const router = useRootRouter();
  const notifier = useNotifier(homePageNotifier);
  const isHomeSelected = useProvider(topPageTabStateProvider) === TopPageTab.home;
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = screenWidth * 0.9;
  // Equal padding centres a page at each multiple of the page width. A screen 400 wide has pages
  // of 360 and 20 on either side, so offset 360 centres the second page, and an offset divided by
  // the interval gives a position without any correction.
  const sidePadding = (screenWidth - pageWidth) / 2;
  const colors = homePageColors(useIsLightTheme());
  const count = banners.length;
  const strip = useEndlessStrip({
    count,
    interval: pageWidth,
    index,
    // The reported page is stored in the home state and returns through `index`, so the dots
    // follow a swipe, a tap on a dot and a timed turn in the same way.
    onPage: (page) => notifier.setCarouselIndex(page),
  });

  // The banner in view counts as seen each time it comes into view on the home tab, and not
  // before the main screen is first shown (it may be built ahead, out of sight).
  const banner = banners[index];
  const routeShown = useRouteHasBeenShown();
  // The banner object itself is a dependency, so a turn to another banner, a return to the home
  // tab or a list with new objects runs the check afresh, while a redraw with the same three
  // values logs nothing.
  useEffect(() => {
    if (isHomeSelected && routeShown && banner) new BannerViewEvent(bannerEventFields(banner, 'top')).logEvent();
  }, [isHomeSelected, routeShown, banner]);

  useEffect(() => {
    // Leaving the home tab clears the running timer through the cleanup, and this return keeps a
    // new one from starting.
    if (!isHomeSelected) return;
    // Touch, route and position are looked up when the timer fires, not when it is set up. A
    // skipped turn is not made up for; the next chance is the next tick, 4 s later.
    const timer = setInterval(() => {
      // A turn is skipped under the user's finger and while another screen covers the main one.
      if (strip.isTouching || router.currentPathPattern !== topPageRouteDefinition.path) return;
      // Always onwards: after the last banner comes the first again.
      strip.moveTo(strip.position + 1);
    }, topBannerTurnMs);
    // A change of tab, banner count or page width starts a fresh interval, and clearing the old
    // one keeps two timers from turning the same strip.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isHomeSelected, count, pageWidth]);

  return (
    <View testID="top-banner-carousel">
      <ScrollView
        ref={(view) => strip.attach(view)}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        style={{ height: pageHeight, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        scrollEventThrottle={16}
        onScroll={strip.onScroll}
        onTouchStart={strip.onTouchStart}
        onTouchEnd={strip.onTouchEnd}
        onContentSizeChange={strip.onContentSizeChange}
      >
        {stripPages(banners).map(({ item, copy, key }) => (
          <Pressable
            key={key}
            style={{ width: pageWidth, height: pageHeight, paddingHorizontal: 3 }}
            accessibilityRole="link"
            accessibilityLabel={homeA11y().banner}
            testID={copy === 1 ? `top-banner-${item.id}` : undefined}
            onPress={() => {
              CustomAnalytics.logAction('top_banner_carousel_slider');
              ref.read(appRouterProvider).transition(item.link);
              new BannerTapEvent(bannerEventFields(item, 'top')).logEvent();
            }}
          >
            <BannerImage url={item.imgUrl} width={pageWidth - 6} height={pageHeight} radius={12} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }} testID="top-banner-dots">
        {banners.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={homeA11y().bannerDot(i + 1, banners.length)}
            testID={i === index ? 'top-banner-dot-current' : `top-banner-dot-${i}`}
            onPress={() => {
              CustomAnalytics.logAction('top_banner_carousel_slider');
              // The target is in the copy now in view: from position 5 of a three-page strip (page
              // 2), the first dot leads to 5 - 2 + 0 = 3.
              strip.moveTo(positionOfPage(strip.position, i, count));
            }}
            style={
              {
                width: i === index ? 30 : 10,
                height: 10,
                marginHorizontal: 4,
                marginVertical: 8,
                borderRadius: 3,
                backgroundColor: colors.dot,
                transitionProperty: 'width',
                transitionDuration: '300ms',
              } as object
            }
          />
        ))}
      </View>
    </View>
  );
});

/** The banners three times over, for the endless strip; the middle copy is the one tests and links name. */
function stripPages<T extends { id: string }>(banners: readonly T[]) {
  // The order gives page i of a copy the position copy * count + i, which the strip's arithmetic
  // relies on. The key needs the copy because each banner is drawn three times, and the index
  // keeps keys distinct even if an id occurs twice in the list.
  return Array.from({ length: stripCopies }, (_, copy) =>
    banners.map((item, i) => ({ item, copy, key: `${item.id}-${i}-${copy}` })),
  ).flat();
}

/**
 * The outer view clips the picture to the rounded corners. The replacement for a failed picture
 * gets the same width and height, so the strip keeps its shape.
 */
function BannerImage({ url, width, height, radius }: { url: string; width: number; height: number; radius: number }) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <AppCachedNetworkImage
        url={url}
        width={width}
        height={height}
        fit="cover"
        errorWidget={<BorderedContentImageBackground width={width} height={height} />}
        accessibilityLabel={homeA11y().banner}
      />
    </View>
  );
}

/** The middle banners after the goods module: swiped by the user only. */
export function MiddleBannerCarouselSlider({ language }: { language: AppLanguage }) {
  const ref = useAppRef();
  const list = useBannerList(language);
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const bannerWidth = w(270);
  // The step from one banner to the next is its width plus the right margin of 6, which does not
  // scale: 276 at scale 1. It has to match the margin drawn in the strip, or the error would add
  // up with each page and offsets would round to the wrong position.
  const interval = bannerWidth + 6;
  // Unlike the top carousel, this one holds no space while loading; the section simply appears
  // once its banners are there.
  if (list.status === 'loading') return null;
  if (list.status === 'error') {
    const handled = describeError(list.error);
    return (
      <View style={{ paddingLeft: 8 }}>
        <ErrorTextAndButton
          title={handled.title}
          titleStyle={textTheme.headlineMedium}
          message={handled.message}
          messageStyle={textTheme.titleMedium}
          onRetry={() => ref.invalidate(fetchBannerListProvider(language))}
        />
      </View>
    );
  }
  const banners = list.value?.middleBanners ?? [];
  if (banners.length === 0) return null;
  return <MiddleCarousel banners={banners} bannerWidth={bannerWidth} interval={interval} />;
}

function MiddleCarousel({
  banners,
  bannerWidth,
  interval,
}: {
  banners: readonly MiddleBanner[];
  bannerWidth: number;
  interval: number;
}) {
  const ref = useAppRef();
  const { w } = useScreenScale();
  // The page is not kept in the home state and no timer runs here, so `index` stays at 0 and the
  // strip alone knows which banner is in view.
  const strip = useEndlessStrip({
    count: banners.length,
    interval,
    index: 0,
    onPage: (page) => {
      // The strip reports a page from 0 to count - 1, already reduced from its position among the
      // three copies, so it indexes the list directly.
      const banner = banners[page];
      if (banner) new BannerViewEvent(bannerEventFields(banner, 'middle')).logEvent();
    },
  });
  return (
    <View style={{ marginTop: 18 }} testID="middle-banner-carousel">
      <ScrollView
        ref={(view) => strip.attach(view)}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={interval}
        decelerationRate="fast"
        style={{ height: (bannerWidth * 9) / 16, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(18) }}
        scrollEventThrottle={16}
        onScroll={strip.onScroll}
        onTouchStart={strip.onTouchStart}
        onTouchEnd={strip.onTouchEnd}
        onContentSizeChange={strip.onContentSizeChange}
      >
        {stripPages(banners).map(({ item: banner, copy, key }) => (
          <Pressable
            key={key}
            style={{ width: bannerWidth, marginRight: 6 }}
            accessibilityRole="link"
            accessibilityLabel={homeA11y().banner}
            testID={copy === 1 ? `middle-banner-${banner.id}` : undefined}
            onPress={() => {
              CustomAnalytics.logAction('middle_banner_carousel_slider');
              new BannerTapEvent(bannerEventFields(banner, 'middle')).logEvent();
              ref.read(appRouterProvider).transition(banner.link);
            }}
          >
            <BannerImage url={banner.imgUrl} width={bannerWidth} height={(bannerWidth * 9) / 16} radius={0} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
