import { dataClass } from '@/core/data/data_class';
import { Notifier, notifierProvider } from '@/core/state';

/** Which community the channel drawer shows expanded; null when all are closed. */
export class ChannelListDrawerState extends dataClass<{ openedCommunityId: string | null }>('ChannelListDrawerState', [
  'openedCommunityId',
]) {}

/** The drawer's open community; it lasts for the whole run, across drawer closings and tab changes. */
export class ChannelListDrawerNotifier extends Notifier<ChannelListDrawerState> {
  build(): ChannelListDrawerState {
    return new ChannelListDrawerState({ openedCommunityId: null });
  }

  communityOnChanged(communityId: string | null): void {
    this.state = new ChannelListDrawerState({ openedCommunityId: communityId });
  }
}

export const channelListDrawerNotifier = notifierProvider(() => new ChannelListDrawerNotifier(), {
  keepAlive: true,
  name: 'channelListDrawerNotifier',
});
