import { AsyncNotifier, asyncNotifierProvider, watchFuture, type BuildContext } from '@/core/state';

import type { Channel, Community } from '../model/community';
import { CommunityType } from '../model/community_type';

import { fetchMyCommunityListProvider } from './fetch_my_community_list_provider';

export interface CommunityChannel {
  readonly channel: Channel;
  readonly community: Community;
}

/**
 * The channel a user sees first: the default channel of the fixed communities they belong
 * to, in the first of their communities that has it. Fails with "No element" when none has.
 */
export function defaultCommunityChannelOf(communities: readonly Community[]): CommunityChannel {
  const types = communities.flatMap((community) => {
    const type = CommunityType.findById(community.id);
    return type === null ? [] : [type];
  });
  const channelId = CommunityType.defaultChannelId(types);
  for (const community of communities) {
    const channel = community.channels.find((candidate) => candidate.id === channelId);
    if (channel) return { channel, community };
  }
  throw new Error('No element');
}

export class DefaultCommunityChannelNotifier extends AsyncNotifier<CommunityChannel> {
  build({ watch }: BuildContext): Promise<CommunityChannel> {
    return watchFuture(watch, this.ref, fetchMyCommunityListProvider).then(defaultCommunityChannelOf);
  }
}

export const defaultCommunityChannelProvider = asyncNotifierProvider(() => new DefaultCommunityChannelNotifier(), {
  name: 'defaultCommunityChannelProvider',
});
