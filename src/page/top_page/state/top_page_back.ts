/** What the system back action does on the main screen, whose route never pops. */
import type { Ref } from '@/core/state';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { isDrawerOpenProvider } from '@/feature/top_page/provider/is_drawer_open_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import {
  CommunityOnboardPageTypeExtension,
  communityOnboardCurrentTypeProvider,
  showCommunityOnboardFlagProvider,
} from '@/page/top_page/page/community_page/provider/community_onboard_state';

export type TopPageBackAction = 'closeDrawer' | 'stay' | 'exitApp' | 'selectHome';

export interface TopPageBackSituation {
  readonly isDrawerOpen: boolean;
  readonly isOnboardShowing: boolean;
  readonly isOnboardOnFirstPage: boolean;
  readonly tab: TopPageTab;
}

/**
 * An open drawer closes; the onboarding past its first page handles back itself; the home tab
 * leaves the app; any other tab goes home.
 */
export function topPageBackActionOf(situation: TopPageBackSituation): TopPageBackAction {
  if (situation.isDrawerOpen) return 'closeDrawer';
  if (situation.isOnboardShowing && !situation.isOnboardOnFirstPage) return 'stay';
  if (situation.tab === TopPageTab.home) return 'exitApp';
  return 'selectHome';
}

export function topPageBackSituation(ref: Ref): TopPageBackSituation {
  return {
    isDrawerOpen: ref.read(isDrawerOpenProvider),
    isOnboardShowing: ref.read(showCommunityOnboardFlagProvider),
    isOnboardOnFirstPage: CommunityOnboardPageTypeExtension.isFirst(ref.read(communityOnboardCurrentTypeProvider)),
    tab: ref.read(topPageTabStateProvider),
  };
}
