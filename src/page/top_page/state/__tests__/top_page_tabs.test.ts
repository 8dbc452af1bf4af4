import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { Ref } from '@/core/state';
import type { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';
import { SharedPref } from '@/feature/preference/shared_pref';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { isDrawerOpenProvider } from '@/feature/top_page/provider/is_drawer_open_provider';
import {
  communityScrollControllerProvider,
  tivadunePageScrollControllerProvider,
} from '@/feature/top_page/provider/top_page_scroll_controllers';
import { selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import {
  CommunityOnboardPageType,
  communityOnboardCurrentTypeProvider,
  showCommunityOnboardFlagProvider,
} from '@/page/top_page/page/community_page/provider/community_onboard_state';
import { createServiceWorld } from '@/testing/test_services';

import { builtTabsAfter, eagerlyBuiltTabs } from '../../widget/top_page_body';
import {
  topPageBackActionOf,
  topPageBackSituation,
  type TopPageBackAction,
  type TopPageBackSituation,
} from '../top_page_back';
import { tapTopPageTab } from '../top_page_tab_tap';

let cloud: StandInCloudServices;
let ref: Ref;
let snackBarsHidden: number;
const ports = { hideCurrentSnackBar: () => void (snackBarsHidden += 1) };

beforeEach(async () => {
  // Rebuilt before each case, so events, selected tab and flags from one case do not count in the
  // next.
  cloud = createStandInCloudServices({ signedInUid: 'user-1' });
  ref = createServiceWorld({ cloud }).ref;
  snackBarsHidden = 0;
});

/** A list whose scroll view records where it was put. */
function scrolledList(offset: number) {
  const positions: number[] = [];
  // A call without y is recorded as 0, the top.
  const target = { scrollTo: ({ y }: { y?: number }) => positions.push(y ?? 0) };
  return { positions, target, offset };
}

function attach(controller: ScrollController, offset: number) {
  const list = scrolledList(offset);
  controller.attach(list.target);
  // The target only records positions and never reports scrolling back, so the controller is told
  // by hand how far down the list is.
  controller.onScroll(offset);
  return list;
}

/**
 * Read at the time of the call, so the result covers the taps made so far in the case.
 */
const screenViews = () =>
  cloud.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.parameters['screen_name']);
const actions = () =>
  cloud.analytics.events
    .filter((e) => e.name === 'action')
    .map((e) => [e.parameters['unique_on_screen'], e.parameters['tab']]);

describe('a tap on a tab', () => {
  it('logs its action and screen view, hides the snack bar and selects the tab', () => {
    tapTopPageTab(ref, TopPageTab.tivadune, ports);
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.tivadune);
    expect(actions()).toEqual([['top_page_bottom_app_bar', 'tivadune']]);
    expect(screenViews()).toEqual(['/top/tivadune']);
    expect(snackBarsHidden).toBe(1);
  });

  it('scrolls the list to its top only on a second tap of the selected tab', async () => {
    // The scroll moves over time, so the clock is advanced by hand, 600 ms after each tap. The
    // finally block restores real timers even when an expectation fails, which keeps later cases
    // unaffected.
    jest.useFakeTimers();
    try {
      const list = attach(ref.read(tivadunePageScrollControllerProvider), 900);
      tapTopPageTab(ref, TopPageTab.tivadune, ports);
      jest.advanceTimersByTime(600);
      // The first tap only selects the tab, so the list stays at 900 however long the clock runs.
      expect(list.positions).toEqual([]);
      tapTopPageTab(ref, TopPageTab.tivadune, ports);
      jest.advanceTimersByTime(600);
      expect(list.positions.at(-1)).toBe(0);
      // More than two recorded positions show a gradual move from 900 to 0 rather than a single
      // jump.
      expect(list.positions.length).toBeGreaterThan(2);
      // The second tap logs a screen view again although the tab did not change.
      expect(screenViews()).toEqual(['/top/tivadune', '/top/tivadune']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the community onboarding on the first visit only, and never scrolls under it', async () => {
    const list = attach(ref.read(communityScrollControllerProvider), 500);
    tapTopPageTab(ref, TopPageTab.community, ports);
    expect(ref.read(showCommunityOnboardFlagProvider)).toBe(true);
    expect(SharedPref.hasReadCommunityOnboard).toBe(true);
    // This second tap of the selected tab would normally scroll to the top, but the onboarding is
    // showing and the list records nothing.
    tapTopPageTab(ref, TopPageTab.community, ports);
    expect(list.positions).toEqual([]);

    // Leaving for home takes the onboarding down. Coming back does not raise it again, because the
    // first visit already marked it as read.
    tapTopPageTab(ref, TopPageTab.home, ports);
    expect(ref.read(showCommunityOnboardFlagProvider)).toBe(false);
    tapTopPageTab(ref, TopPageTab.community, ports);
    expect(ref.read(showCommunityOnboardFlagProvider)).toBe(false);
  });
});

describe('the back action', () => {
  // The home tab with nothing open. Rows name just what differs, so the empty row is this
  // situation itself and leads to exitApp.
  const base: TopPageBackSituation = {
    isDrawerOpen: false,
    isOnboardShowing: false,
    isOnboardOnFirstPage: true,
    tab: TopPageTab.home,
  };
  it.each<[string, Partial<TopPageBackSituation>, TopPageBackAction]>([
    [
      'an open drawer closes first',
      { isDrawerOpen: true, isOnboardShowing: true, tab: TopPageTab.community },
      'closeDrawer',
    ],
    [
      'the onboarding past its first page keeps it',
      { isOnboardShowing: true, isOnboardOnFirstPage: false, tab: TopPageTab.community },
      'stay',
    ],
    [
      'the onboarding on its first page goes on as without it',
      { isOnboardShowing: true, tab: TopPageTab.community },
      'selectHome',
    ],
    ['the home tab leaves the app', {}, 'exitApp'],
    ['the community tab goes home', { tab: TopPageTab.community }, 'selectHome'],
    ['the schedule tab goes home', { tab: TopPageTab.tivadune }, 'selectHome'],
    ['my page goes home', { tab: TopPageTab.myPage }, 'selectHome'],
  ])('%s', (_, situation, action) => {
    expect(topPageBackActionOf({ ...base, ...situation })).toBe(action);
  });

  it('reads its situation from the holders', () => {
    ref.notifier(isDrawerOpenProvider).set(true);
    ref.notifier(showCommunityOnboardFlagProvider).set(true);
    // A page other than the first, which makes isOnboardOnFirstPage false below. Selecting my page
    // directly leaves the onboarding flag set, so the four values are read independently of each
    // other.
    ref.notifier(communityOnboardCurrentTypeProvider).set(CommunityOnboardPageType.quorvanePoint);
    selectTopPageTab(ref, TopPageTab.myPage);
    expect(topPageBackSituation(ref)).toEqual({
      isDrawerOpen: true,
      isOnboardShowing: true,
      isOnboardOnFirstPage: false,
      tab: TopPageTab.myPage,
    });
  });
});

describe('the tab body', () => {
  it('builds community and talent at once, each other page when first selected, and keeps every page', () => {
    // Home joins the two pages built from the start. Results are sorted before comparing because
    // their order does not matter.
    let built = builtTabsAfter(eagerlyBuiltTabs, TopPageTab.home);
    expect([...built].sort()).toEqual(['community', 'home', 'talent']);
    built = builtTabsAfter(built, TopPageTab.tivadune);
    built = builtTabsAfter(built, TopPageTab.home);
    expect([...built].sort()).toEqual(['community', 'home', 'talent', 'tivadune']);
    // Compares identity, not content: a tab that is already built gives back the same collection,
    // with no new one made.
    expect(builtTabsAfter(built, TopPageTab.community)).toBe(built);
  });
});
