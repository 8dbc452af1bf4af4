import { useEffect, useMemo } from 'react';
import { BackHandler, View } from 'react-native';

import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useRootRouter } from '@/feature/app_router/router_provider';
import {
  talentPageNavigationNotifierProvider,
  type TalentNestedNavigator,
} from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';

import { talentBackHandled } from './state/talent_page_back';
import { TalentChannelListPage } from './widget/talent_channel_list_page';
import { TalentChannelPage } from './widget/talent_channel_page';

/** The back press goes back to the channel list while a channel is open in the selected talent tab. */
function useTalentBackHandling(channelId: string | null): void {
  const ref = useAppRef();
  const router = useRootRouter();
  useEffect(() => {
    if (channelId === null) return;
    // Added after the main screen's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const handled = talentBackHandled({
        tab: ref.read(topPageTabStateProvider),
        openChannelId: ref.read(talentPageNavigationNotifierProvider),
        rootCanPop: router.currentPathPattern !== '/top',
      });
      if (handled) ref.notifier(talentPageNavigationNotifierProvider).navigateToTalentChannelList();
      return handled;
    });
    return () => subscription.remove();
  }, [ref, router, channelId]);
}

/**
 * The talent tab: its own two-page navigator, the channel list and one open channel. What
 * it shows is the navigation notifier's state, not a stack of its own: a main screen built
 * anew (or a tab built after a link asked for a channel) shows the channel that is open.
 */
export function TalentPage() {
  const navigation = useNotifier(talentPageNavigationNotifierProvider);
  const openChannelId = useProvider(talentPageNavigationNotifierProvider);
  useTalentBackHandling(openChannelId);

  // The notifier's state is the stack: "/" and at most one "/talent-channel" above it.
  const navigator = useMemo<TalentNestedNavigator>(
    () => ({ pushTalentChannel: () => {}, replaceTalentChannel: () => {}, canPop: () => true, pop: () => {} }),
    [],
  );
  useEffect(() => navigation.attachNavigator(navigator), [navigation, navigator]);
  return (
    <View style={{ flex: 1 }} testID="talent-page">
      <View style={{ flex: 1, display: openChannelId === null ? 'flex' : 'none' }}>
        <TalentChannelListPage />
      </View>
      {openChannelId === null ? null : <TalentChannelPage key={openChannelId} channelId={openChannelId} />}
    </View>
  );
}
