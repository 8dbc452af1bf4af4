import type { CommunityPageState } from '@/feature/top_page/provider/community_page_model_provider';

/** What the community tab's title shows: the selected community's icon and the selected channel's name. */
export function selectedChannelTitleOf(state: CommunityPageState): { iconUrl: string; name: string } {
  const community = state.selectedCommunity as { iconUrl?: string | null } | null;
  const channel = state.selectedChannel as { name?: string | null } | null;
  return { iconUrl: community?.iconUrl ?? '', name: channel?.name ?? '' };
}
