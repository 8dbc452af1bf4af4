import { Notifier, notifierProvider } from '@/core/state';

import type { Channel } from '../model/community';

/** The channel selected in the drawer and on the community tab; none at start. */
export class SelectedChannel extends Notifier<Channel | null> {
  build(): Channel | null {
    return null;
  }

  select(channel: Channel | null): void {
    this.state = channel;
  }
}

export const selectedChannelProvider = notifierProvider(() => new SelectedChannel(), {
  name: 'selectedChannelProvider',
});
