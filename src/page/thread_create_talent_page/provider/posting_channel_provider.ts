import { reportFailure } from '@/core/error/report_failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import type { TalentChannel } from '@/feature/talent_channel/model/talent_channel';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { talentChannelThreadListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_thread_list_notifier';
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
 * The talent channel a new post goes to, taken from what the talent tab already shows: the
 * channel open in the tab (its thread list's channel), else the user's own channel of the
 * channel list. Read once and never fetched: the tab offers its create button only once that
 * list has loaded. Null when the tab holds no such value: the composer was opened by a link,
 * the list has not loaded, or it names no channel of the user's own.
 */
export function postingChannelHeldByTalentTab(ref: Ref): TalentChannel | null {
  const navigation = ref.notifier(talentPageNavigationNotifierProvider);
  // Without its navigator the tab is not on screen and holds no lists; reading them would load them.
  if (!navigation.hasNavigator) return null;
  const openChannelId = navigation.state;
  if (openChannelId !== null) {
    const threads = ref.read(talentChannelThreadListNotifierProvider(openChannelId));
    return AsyncValue.valueOrUndefined(threads)?.channel ?? null;
  }
  const channels = AsyncValue.valueOrUndefined(ref.read(talentChannelListNotifierProvider));
  return channels?.myChannel?.channel ?? null;
}

/**
 * The fallback when the talent tab holds no posting channel: the same choice, asked of the
 * server (the open channel's first page, else the user's own channel).
 */
export class FetchedPostingChannelNotifier extends AsyncNotifier<TalentChannel> {
  async build(): Promise<TalentChannel> {
    try {
      return await this.#load();
    } catch (error) {
      // Reported once per load; the screen only describes it. Having no channel of one's own
      // is no failure to report: the screen says so in words of its own.
      if (!(error instanceof NoPostingChannelError)) reportFailure(error);
      throw error;
    }
  }

  async #load(): Promise<TalentChannel> {
    const openChannelId = this.ref.read(talentPageNavigationNotifierProvider);
    const repository = this.ref.read(talentChannelRepositoryProvider);
    if (openChannelId !== null) return (await repository.fetchThreadList(openChannelId, null)).channel;
    const own = await repository.fetchMyChannel();
    if (own === null) throw new NoPostingChannelError();
    return own.channel;
  }
}

export const fetchedPostingChannelProvider = asyncNotifierProvider(() => new FetchedPostingChannelNotifier(), {
  name: 'fetchedPostingChannelProvider',
});

/** The composer's posting channel: the one the tab holds, else the fetched one once it is in. */
export function readPostingChannel(ref: Ref): TalentChannel {
  const held = postingChannelHeldByTalentTab(ref);
  if (held !== null) return held;
  const fetched = ref.read(fetchedPostingChannelProvider);
  if (fetched.status !== 'data') throw new Error('The posting channel is not loaded');
  return fetched.value;
}
