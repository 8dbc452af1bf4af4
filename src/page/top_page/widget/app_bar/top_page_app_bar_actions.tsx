import { View } from 'react-native';

import { useProvider } from '@/core/state';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { TalentChannelPageLinkButton } from '@/page/top_page/page/talent_page/widget/talent_channel_page_link_button';

/** The top bar's right end: the open talent channel's link button and a gap of 8, only while the talent tab shows one. */
export function TopPageAppBarActions() {
  const tab = useProvider(topPageTabStateProvider);
  const talentChannelId = useProvider(talentPageNavigationNotifierProvider);
  if (tab !== TopPageTab.talent || talentChannelId === null) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="top-page-app-bar-actions">
      <TalentChannelPageLinkButton channelId={talentChannelId} />
      <View style={{ width: 8 }} />
    </View>
  );
}
