import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  watchFuture,
  type AsyncNotifierProvider,
  type BuildContext,
} from '@/core/state';
import type { Community } from '@/feature/community/model/community';
import { defaultCommunityChannelProvider } from '@/feature/community/provider/default_community_channel_provider';
import { fetchCommunityListProvider } from '@/feature/community/provider/fetch_community_list_provider';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { communityRepositoryProvider } from '@/feature/community/repository/community_repository';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';

/** Every community of the service; joining and leaving them. */
export class CommunityListPageNotifier extends AsyncNotifier<readonly Community[]> {
  build({ watch }: BuildContext): Promise<readonly Community[]> {
    return watchFuture(watch, this.ref, fetchCommunityListProvider);
  }

  /**
   * Leaves a community the profile lists, else joins it. After a leave the main screen gets a
   * channel of a community the user still belongs to. Whatever follows a successful join or
   * leave, the profile and the user's communities are fetched again, so the ticks always show
   * the server's membership; a failed selection still reaches the caller afterwards.
   */
  async toggleCommunityStatus(community: Community): Promise<void> {
    const user = AsyncValue.valueOrUndefined(this.ref.read(meInfoProvider));
    const repository = this.ref.read(communityRepositoryProvider);
    if (user?.communityIds.includes(community.id)) {
      await repository.leave(community.id);
      try {
        await this.#selectFirstJoiningCommunity();
      } finally {
        this.#reloadMembership();
      }
      return;
    }
    await repository.join(community.id);
    this.#reloadMembership();
  }

  #reloadMembership(): void {
    this.ref.invalidate(meInfoProvider);
    this.ref.invalidate(fetchMyCommunityListProvider);
  }

  /** Keeps the main screen off the channels of a community the user has left. */
  async #selectFirstJoiningCommunity(): Promise<void> {
    this.ref.invalidate(fetchMyCommunityListProvider);
    const mine = await this.#awaitObserved(fetchMyCommunityListProvider);
    const selected = this.ref.read(selectedChannelProvider);
    if (selected && mine.some((joined) => joined.channels.some((channel) => channel.id === selected.id))) return;
    const { community, channel } = await this.#awaitObserved(defaultCommunityChannelProvider);
    this.ref.notifier(channelListDrawerNotifier).communityOnChanged(community.id);
    this.ref.notifier(communityPageModelProvider).selectCommunityChannel(community, channel);
  }

  /** The future of an auto-disposed holder, observed until it settles so that it is not dropped meanwhile. */
  async #awaitObserved<S, N>(target: AsyncNotifierProvider<S, N>): Promise<S> {
    const stop = this.ref.listen(target, () => undefined);
    try {
      return await this.ref.future(target);
    } finally {
      stop();
    }
  }
}

export const communityListPageNotifier = asyncNotifierProvider(() => new CommunityListPageNotifier(), {
  name: 'communityListPageNotifier',
});
