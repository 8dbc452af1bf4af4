import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { dataClass } from '@/core/data/data_class';
import { Notifier, notifierProvider } from '@/core/state';
import type { Channel, Community } from '@/feature/community/model/community';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';

import { topPagePath } from '../model/top_page_path';

import { channelListDrawerNotifier } from './channel_list_drawer_notifier';

/**
 * The community tab's order and favourite filter, and the community of the selected channel.
 * The selected channel itself is `selectedChannelProvider`.
 */
export class CommunityPageState extends dataClass<{
  order: ThreadOrder;
  favTalentFilterSetting: boolean;
  selectedCommunity: Community | null;
}>('CommunityPageState', ['order', 'favTalentFilterSetting', 'selectedCommunity']) {
  get analyticsParams(): Record<string, string> {
    return { community_id: this.selectedCommunity?.id ?? '', order: this.order };
  }
}

/** The main screen's address: the name the channel selection's screen view is logged under. */
const screenName = topPagePath;

/**
 * The community tab's model and the one entry through which the drawer, links, the settings
 * and the tab itself select a channel: choosing one always sets the channel's default order
 * and turns the favourite filter off.
 */
export class CommunityPageModel extends Notifier<CommunityPageState> {
  build(): CommunityPageState {
    return new CommunityPageState({
      order: ThreadOrder.newest,
      favTalentFilterSetting: false,
      selectedCommunity: null,
    });
  }

  selectCommunityChannel(
    community: Community,
    channel: Channel,
    { sendEvent = true }: { sendEvent?: boolean } = {},
  ): void {
    this.state = new CommunityPageState({
      order: channel.defaultOrder,
      favTalentFilterSetting: false,
      selectedCommunity: community,
    });
    this.ref.notifier(selectedChannelProvider).select(channel);
    if (sendEvent) this.#sendScreenEvent(channel);
  }

  onOrderChanged(order: ThreadOrder | null | undefined): void {
    if (order == null) return;
    this.state = this.state.copyWith({ order });
  }

  onFavTalentFilterChanged(value: boolean): CommunityPageState {
    this.state = this.state.copyWith({ favTalentFilterSetting: value });
    return this.state;
  }

  /**
   * After a change of the UI language: the channel read again from a fresh community list and
   * selected without a screen view, its community opened in the drawer. A channel no longer in
   * any of the user's communities stays as it was.
   */
  async selectChannelOnLocaleChange(channel: Channel): Promise<void> {
    this.ref.invalidate(fetchMyCommunityListProvider);
    const stop = this.ref.listen(fetchMyCommunityListProvider, () => undefined);
    let communities: readonly Community[];
    try {
      communities = await this.ref.future(fetchMyCommunityListProvider);
    } finally {
      stop();
    }
    const community = communities.find((c) => c.channels.some((ch) => ch.id === channel.id));
    const renewed = community?.channels.find((ch) => ch.id === channel.id);
    if (!community || !renewed) return;
    this.selectCommunityChannel(community, renewed, { sendEvent: false });
    this.ref.notifier(channelListDrawerNotifier).communityOnChanged(community.id);
  }

  #sendScreenEvent(channel: Channel): void {
    CustomAnalytics.logScreenView(screenName, {
      ...this.state.analyticsParams,
      channel_id: channel.id,
      channel_name: channel.name,
    });
  }
}

export const communityPageModelProvider = notifierProvider(() => new CommunityPageModel(), {
  name: 'communityPageModelProvider',
});
