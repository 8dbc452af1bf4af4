import { useEffect, useMemo, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useRootRouter } from '@/feature/router/router_provider';
import { useAppRef, useNotifier, useProvider } from '@/feature/state';
import {
  talentPageNavigationNotifierProvider,
  type TalentNestedNavigator,
} from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';

import { talentBackHandled } from './state/talent_page_back';
import { TalentChannelListPage } from './widget/talent_channel_list_page';
import { TalentChannelPage } from './widget/talent_channel_page';

/** The nested navigator's stack: "/" and at most one "/talent-channel" above it. */
type TalentRoute = { name: '/' } | { name: '/talent-channel'; channelId: string };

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

/** The talent tab: its own two-page navigator, the channel list and one open channel. */
export function TalentPage() {
  const [stack, setStack] = useState<readonly TalentRoute[]>([{ name: '/' }]);
  const navigation = useNotifier(talentPageNavigationNotifierProvider);
  const openChannelId = useProvider(talentPageNavigationNotifierProvider);
  useTalentBackHandling(openChannelId);

  const navigator = useMemo<TalentNestedNavigator>(
    () => ({
      pushTalentChannel: (channelId) => setStack([{ name: '/' }, { name: '/talent-channel', channelId }]),
      replaceTalentChannel: (channelId) => setStack([{ name: '/' }, { name: '/talent-channel', channelId }]),
      canPop: () => true,
      pop: () => setStack([{ name: '/' }]),
    }),
    [],
  );
  useEffect(() => navigation.attachNavigator(navigator), [navigation, navigator]);
  // A navigation notifier made anew (no channel open) shows "/" again.
  const top = openChannelId === null ? { name: '/' as const } : stack[stack.length - 1];
  return (
    <View style={{ flex: 1 }} testID="talent-page">
      <View style={{ flex: 1, display: top?.name === '/' ? 'flex' : 'none' }}>
        <TalentChannelListPage />
      </View>
      {top?.name === '/talent-channel' ? <TalentChannelPage key={top.channelId} channelId={top.channelId} /> : null}
    </View>
  );
}
