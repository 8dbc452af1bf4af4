import { AsyncNotifier, asyncNotifierProvider } from '@/feature/state';
import type { TalentChannel } from '@/feature/talent_channel/model/talent_channel';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';

/** A user without a talent channel of their own opened the composer from the channel list. */
export class NoPostingChannelError extends Error {
  constructor() {
    super('There is no talent channel to post to');
    this.name = 'NoPostingChannelError';
  }
}

/**
 * The talent channel a new post goes to: the one open in the talent tab, else the user's own
 * channel. Looked up once when the composer opens; the composer is built only once it is here.
 */
export class PostingChannelNotifier extends AsyncNotifier<TalentChannel> {
  async build(): Promise<TalentChannel> {
    const openChannelId = this.ref.read(talentPageNavigationNotifierProvider);
    const repository = this.ref.read(talentChannelRepositoryProvider);
    if (openChannelId !== null) return (await repository.fetchThreadList(openChannelId)).channel;
    const own = await repository.fetchMyChannel();
    if (own === null) throw new NoPostingChannelError();
    return own.channel;
  }
}

export const postingChannelProvider = asyncNotifierProvider(() => new PostingChannelNotifier(), {
  name: 'postingChannelProvider',
});
