/*
 * Draws the main screen: a drawer layout around the tab body, the top bar, the floating button and
 * the bottom bar. TopPage turns the route's props into shared state, and TopPageScreen reads the
 * selected tab and the drawer back from providers, so the route, the back action and the drawer's
 * own callbacks meet in the same state. The start work hangs on one signal, which the tab body
 * gets as a callback and TopPageStart combines with the route having been shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { logger } from '@/core/log/logger';
import { useRouteHasBeenShown } from '@/core/router/route_shown';
import { useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { isDrawerOpenProvider } from '@/feature/top_page/provider/is_drawer_open_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { AppSnackBar } from '@/widget/dialog/app_snack_bar';
import { overlayController } from '@/widget/overlay/overlay_controller';


import { CommunityPage } from './page/community_page/community_page';
import { CommunityPageSelection } from './page/community_page/community_page_selection';
import { HomePage } from './page/home_page/home_page';
import { MyPage } from './page/my_page/my_page';
import { TalentPage } from './page/talent_page/talent_page';
import { TivadunePage } from './page/tivadune_page/tivadune_page';
import { TopPageHolders } from './provider/top_page_holders';
import { useTopPageChecks } from './provider/use_top_page_checks';
import { topPageBackActionOf, topPageBackSituation } from './state/top_page_back';
import type { TabTapPorts } from './state/top_page_tab_tap';
import { TopPageAppBarActions } from './widget/app_bar/top_page_app_bar_actions';
import { TopPageAppBarLeading } from './widget/app_bar/top_page_app_bar_leading';
import { TopPageAppBarTitle, topPageToolbarHeight } from './widget/app_bar/top_page_app_bar_title';
import {
  TopPageBottomAppBarContainer,
  bottomAppBarHeight,
} from './widget/bottom_app_bar/top_page_bottom_app_bar_container';
import { TopPageBottomAppBarItems } from './widget/bottom_app_bar/top_page_bottom_app_bar_items';
import { ChannelListDrawer, channelListDrawerWidth } from './widget/drawer/channel_list_drawer';
import { TopPageDrawerLayout } from './widget/drawer/top_page_drawer_layout';
import { TopPageFloatingActionButton } from './widget/floating_action_button/top_page_floating_action_button';
import { ShownPageDrawnSignal, useFiredOnceShown } from './widget/shown_page_drawn';
import { TopPageBody } from './widget/top_page_body';
import { topPageBackground } from './widget/top_page_colors';
import { useTopInset } from './widget/use_top_inset';

export interface TopPageProps {
  tab: TopPageTab;
  /**
   * Null when the route names no channel; the attempts to open one then return at once.
   */
  channelId: string | null;
}

/**
 * Kept at module level so that the body gets the same component types on every render. Component
 * types created during a render would make React remount the pages and lose their state.
 */
const tabPages = {
  home: HomePage,
  community: CommunityPage,
  talent: TalentPage,
  tivadune: TivadunePage,
  myPage: MyPage,
} as const;

const tabTapPorts: TabTapPorts = { hideCurrentSnackBar: () => AppSnackBar.hideCurrent() };

/**
 * The back action on the main screen, whose route never pops: it closes the drawer, leaves
 * the onboarding to itself, goes home, or in the home tab closes the app. Only while the main
 * screen is the current route and no dialog shows.
 */
function useTopPageBackHandling(): void {
  const ref = useAppRef();
  const router = useRootRouter();
  useEffect(() => {
    // React Native asks back handlers from the newest to the oldest and stops at the first that
    // returns true. Returning false below passes the press on, so a dialog or another route can
    // deal with it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayController.dialogs.length > 0) return false;
      // The subscription lasts as long as this component is mounted, which does not by itself mean
      // that its route is the current one, hence the path check on each press.
      if (router.currentPathPattern !== '/top') return false;
      // The situation is read at the moment of the press, not captured by a render, so the effect
      // need not subscribe again when the tab or the drawer changes. An open drawer wins: with the
      // drawer open on the home tab, the first press closes it and a second one exits.
      switch (topPageBackActionOf(topPageBackSituation(ref))) {
        case 'closeDrawer':
          ref.notifier(isDrawerOpenProvider).set(false);
          break;
        // Nothing changes here, but the press still counts as handled; otherwise the platform's
        // default could leave the app in the middle of the onboarding.
        case 'stay':
          break;
        case 'exitApp':
          BackHandler.exitApp();
          break;
        case 'selectHome':
          selectTopPageTab(ref, TopPageTab.home);
          break;
      }
      return true;
    });
    return () => subscription.remove();
  }, [ref, router]);
}

/** Every opening of the drawer fetches the user's communities again. */
function useRefetchCommunitiesOnDrawerOpening(): void {
  const ref = useAppRef();
  useListenProvider(isDrawerOpenProvider, (wasOpen, isOpen) => {
    // Only the change from closed to open counts, so closing the drawer does not fetch.
    if (isOpen && !wasOpen) ref.invalidate(fetchMyCommunityListProvider);
  });
}

/**
 * The screen's start work and holders, from a leaf of its own. Built ahead under the splash,
 * the screen draws its page early; its start work (checks, dialogs, the push settings) waits
 * until it is the page shown, and that moment redraws this leaf alone.
 */
function TopPageStart({ shownPageDrawn }: { shownPageDrawn: ShownPageDrawnSignal }) {
  const started = useFiredOnceShown(shownPageDrawn, useRouteHasBeenShown());
  useTopPageChecks(started);
  return <TopPageHolders shownPageDrawn={started} />;
}

function TopPageScreen() {
  useRefetchCommunitiesOnDrawerOpening();
  // The state initializer creates one signal for the life of the screen. A new one per render
  // would separate the body that fires it from the leaf that waits for it.
  const [shownPageDrawn] = useState(() => new ShownPageDrawnSignal());
  useTopPageBackHandling();
  const { w, h } = useScreenScale();
  const inset = useTopInset();
  const isLight = useIsLightTheme();
  const isDrawerOpen = useProvider(isDrawerOpenProvider);
  const drawer = useNotifier(isDrawerOpenProvider);
  const tab = useProvider(topPageTabStateProvider);
  const talentChannelId = useProvider(talentPageNavigationNotifierProvider);
  // Both parts are needed because the channel id is held apart from the selected tab. With the
  // home tab selected and an id still held this is false, and the drawer can be swiped open.
  const isShowingTalentChannel = tab === TopPageTab.talent && talentChannelId !== null;

  // The top bar lies over the body, so the body is padded by the inset plus the toolbar height to
  // start below it. The floating button sits 16 above the scaled bottom bar height, and its
  // box-none wrapper lets touches beside the button through. The signal's fire is handed over
  // detached, so it must work without its receiver.
  return (
    <>
      <TopPageStart shownPageDrawn={shownPageDrawn} />
      <CommunityPageSelection />
      <TopPageDrawerLayout
        open={isDrawerOpen}
        onOpenChange={(open) => drawer.set(open)}
        drawerWidth={w(channelListDrawerWidth)}
        swipeEnabled={!isShowingTalentChannel}
        renderDrawerContent={() => <ChannelListDrawer onClose={() => drawer.set(false)} />}
      >
        <View style={[styles.screen, { backgroundColor: topPageBackground(isLight) }]} testID="top-page">
          <View style={[styles.body, { paddingTop: inset + topPageToolbarHeight }]}>
            <TopPageBody pages={tabPages} onShownPageDrawn={shownPageDrawn.fire} />
          </View>
          <View style={styles.topBar}>
            <TopPageAppBarTitle />
            <View style={[styles.leading, { top: inset, width: w(60), height: topPageToolbarHeight }]}>
              <TopPageAppBarLeading />
            </View>
            <View style={[styles.actions, { top: inset, height: topPageToolbarHeight }]}>
              <TopPageAppBarActions />
            </View>
          </View>
          <View style={[styles.floatingButton, { bottom: h(bottomAppBarHeight) + 16 }]} pointerEvents="box-none">
            <TopPageFloatingActionButton />
          </View>
          <TopPageBottomAppBarContainer>
            <TopPageBottomAppBarItems ports={tabTapPorts} />
          </TopPageBottomAppBarContainer>
        </View>
      </TopPageDrawerLayout>
    </>
  );
}

/**
 * "/top": the main screen of a signed-in user. It selects the route's tab, and opens the
 * route's channel once the user's communities have loaded (only once).
 */
export function TopPage({ tab, channelId }: TopPageProps) {
  const ref = useAppRef();
  // A ref, because clearing it after the channel has opened should not redraw the screen.
  const pendingChannelId = useRef(channelId);

  useEffect(() => {
    // The microtask moves the provider write out of the running effect phase. The effect depends
    // on the route's tab alone, so a tab chosen later by tap is not overwritten by a redraw.
    queueMicrotask(() => selectTopPageTab(ref, tab));
  }, [ref, tab]);

  const selectPendingChannel = useMemo(
    () => async () => {
      const id = pendingChannelId.current;
      if (id === null) return;
      try {
        // A false result keeps the id, so the next change of the community list tries again.
        if (await ref.read(appRouterProvider).selectCommunityChannelDrawer({ channelId: id })) {
          pendingChannelId.current = null;
        }
      } catch (error) {
        // A failure keeps the id too. It is caught here because the caller discards the promise,
        // and a rejection would go unhandled.
        logger.w(`Could not open the channel ${id}`, error);
      }
    },
    [ref],
  );
  // Every change the listener reports makes an attempt; after a success the cleared id ends
  // further ones early.
  useListenProvider(fetchMyCommunityListProvider, () => void selectPendingChannel());

  return <TopPageScreen />;
}

/**
 * The floating button's zIndex of 3 puts it above the top bar's 2 where they overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 },
  leading: { position: 'absolute', left: 0 },
  actions: { position: 'absolute', right: 0, justifyContent: 'center' },
  body: { flex: 1 },
  floatingButton: { position: 'absolute', right: 16, zIndex: 3 },
});
