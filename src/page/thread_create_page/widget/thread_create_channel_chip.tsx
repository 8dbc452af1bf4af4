/*
 * Draws the chip from the live selection, not from the channel held in the composer's state; a
 * missing community or channel gives an empty string instead of hiding the chip.
 */
import { useProvider } from '@/core/state';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { ChannelChip } from '@/widget/composer/channel_chip';

/** The selected community's icon and the selected channel's name. */
export function ThreadCreateChannelChip() {
  const community = useProvider(communityPageModelProvider).selectedCommunity;
  const channel = useProvider(selectedChannelProvider);
  return <ChannelChip iconUrl={community?.iconUrl ?? ''} name={channel?.name ?? ''} />;
}
