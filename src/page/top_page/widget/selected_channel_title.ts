import type { Channel } from '@/feature/community/model/community';
import type { CommunityPageState } from '@/feature/top_page/provider/community_page_model_provider';

/** What the community tab's title shows: the selected community's icon and the selected channel's name. */
export function selectedChannelTitleOf(
  state: CommunityPageState,
  channel: Channel | null,
): { iconUrl: string; name: string } {
  return { iconUrl: state.selectedCommunity?.iconUrl ?? '', name: channel?.name ?? '' };
}
