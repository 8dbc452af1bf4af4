import { Notifier, notifierProvider } from '@/feature/state';

/** Which community the channel drawer shows expanded; null when all are closed. */
export class ChannelListDrawerState {
  constructor(readonly openedCommunityId: string | null) {}

  equals(other: ChannelListDrawerState): boolean {
    return this.openedCommunityId === other.openedCommunityId;
  }

  toString(): string {
    return `ChannelListDrawerState(openedCommunityId: ${this.openedCommunityId})`;
  }
}

/** The drawer's open community; it lasts for the whole run, across drawer closings and tab changes. */
export class ChannelListDrawerNotifier extends Notifier<ChannelListDrawerState> {
  build(): ChannelListDrawerState {
    return new ChannelListDrawerState(null);
  }

  communityOnChanged(communityId: string | null): void {
    this.state = new ChannelListDrawerState(communityId);
  }
}

export const channelListDrawerNotifier = notifierProvider(() => new ChannelListDrawerNotifier(), {
  keepAlive: true,
  name: 'channelListDrawerNotifier',
});
