import type { Channel, Community } from '@/feature/community/model/community';
import { dataClass } from '@/feature/extension/data_class';
import { Notifier, notifierProvider } from '@/feature/state';

/** What the community tab shows: the community and the channel selected in it. */
export class CommunityPageState extends dataClass<{
  selectedCommunity: Community | null;
  selectedChannel: Channel | null;
}>('CommunityPageState', ['selectedCommunity', 'selectedChannel']) {}

/**
 * The community tab's model: the one entry through which links, the drawer and the settings
 * select a channel. The tab's order and filter, and its screen view, join when the tab is built.
 */
export class CommunityPageModel extends Notifier<CommunityPageState> {
  build(): CommunityPageState {
    return new CommunityPageState({ selectedCommunity: null, selectedChannel: null });
  }

  selectCommunityChannel(community: Community, channel: Channel, _options: { sendEvent?: boolean } = {}): void {
    this.state = new CommunityPageState({ selectedCommunity: community, selectedChannel: channel });
  }
}

export const communityPageModelProvider = notifierProvider(() => new CommunityPageModel(), {
  name: 'communityPageModelProvider',
});
