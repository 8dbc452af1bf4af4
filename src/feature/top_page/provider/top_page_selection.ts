import type { Ref } from '@/core/state';
import type { Channel, Community } from '@/feature/community/model/community';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';

import type { TopPageTab } from '../model/top_page_tab';

import { channelListDrawerNotifier } from './channel_list_drawer_notifier';
import { communityPageModelProvider } from './community_page_model_provider';
import { topPageTabStateProvider } from './top_page_tab_state_provider';

/** A channel to select on the community tab, by its own id or as the first of a community. */
export interface CommunityChannelRequest {
  readonly channelId?: string | null;
  readonly communityId?: string | null;
}

/** Sets the main screen's selected tab and answers it. */
export function selectTopPageTab(ref: Ref, tab: TopPageTab): TopPageTab {
  ref.notifier(topPageTabStateProvider).change(tab);
  return tab;
}

/**
 * Opens a community in the channel drawer and selects one of its channels on the community
 * tab: the first channel with `channelId` among the user's communities, else the first
 * channel of the community `communityId`. A channel id that is not found does not fall back
 * to the community, and a community without channels has nothing to select; both answer
 * false and leave the drawer and the tab as they were. A failing community list propagates.
 */
export async function selectCommunityChannelDrawer(
  ref: Ref,
  { channelId, communityId }: CommunityChannelRequest,
): Promise<boolean> {
  // Observed while it loads, so the auto-disposed list is fetched afresh for every link.
  const stop = ref.listen(fetchMyCommunityListProvider, () => undefined);
  let communities: readonly Community[];
  try {
    communities = await ref.future(fetchMyCommunityListProvider);
  } finally {
    stop();
  }
  const select = (community: Community, channel: Channel): boolean => {
    ref.notifier(channelListDrawerNotifier).communityOnChanged(community.id);
    ref.notifier(communityPageModelProvider).selectCommunityChannel(community, channel);
    return true;
  };
  if (channelId !== undefined && channelId !== null) {
    for (const community of communities) {
      const channel = community.channels.find((c) => c.id === channelId);
      if (channel) return select(community, channel);
    }
    return false;
  }
  if (communityId !== undefined && communityId !== null) {
    const community = communities.find((c) => c.id === communityId);
    const channel = community?.firstChannel ?? null;
    if (community && channel) return select(community, channel);
  }
  return false;
}
