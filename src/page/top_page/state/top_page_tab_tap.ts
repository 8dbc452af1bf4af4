/** What a tap on a tab of the bottom bar does, in order. */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { Ref } from '@/core/state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import {
  communityScrollControllerProvider,
  myPageScrollControllerProvider,
  talentPageScrollControllersProvider,
  tivadunePageScrollControllerProvider,
  topPagePrimaryScrollControllerProvider,
} from '@/feature/top_page/provider/top_page_scroll_controllers';
import { selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { showCommunityOnboardFlagProvider } from '@/page/top_page/page/community_page/provider/community_onboard_state';

export interface TabTapPorts {
  /** Hides the snack bar that shows, if any. */
  hideCurrentSnackBar(): void;
}

function scrollToTop(ref: Ref, tab: TopPageTab): Promise<void> {
  switch (tab) {
    case TopPageTab.home:
      return ref.read(topPagePrimaryScrollControllerProvider).animateToTop();
    case TopPageTab.community:
      if (ref.read(showCommunityOnboardFlagProvider)) return Promise.resolve();
      return ref.read(communityScrollControllerProvider).animateToTop();
    case TopPageTab.talent:
      return ref
        .read(talentPageScrollControllersProvider)
        .scrollToTop(ref.read(talentPageNavigationNotifierProvider) !== null);
    case TopPageTab.tivadune:
      return ref.read(tivadunePageScrollControllerProvider).animateToTop();
    case TopPageTab.myPage:
      return ref.read(myPageScrollControllerProvider).animateToTop();
  }
}

/**
 * Logs the tap, hides the snack bar, opens the community onboarding on the first visit of
 * the community tab (and closes it on any other tab), scrolls the list to its top on a second
 * tap of the selected tab, logs the tab's screen view and selects the tab.
 */
export function tapTopPageTab(ref: Ref, tab: TopPageTab, ports: TabTapPorts): void {
  CustomAnalytics.logAction('top_page_bottom_app_bar', { tab });
  ports.hideCurrentSnackBar();
  const onboard = ref.notifier(showCommunityOnboardFlagProvider);
  if (tab === TopPageTab.community) {
    if (!SharedPref.hasReadCommunityOnboard) {
      onboard.set(true);
      void SharedPref.setHasReadCommunityOnboard();
    }
  } else {
    onboard.set(false);
  }
  if (ref.read(topPageTabStateProvider) === tab) void scrollToTop(ref, tab);
  CustomAnalytics.logScreenView(`/top/${tab}`);
  selectTopPageTab(ref, tab);
}
