import { Notifier, notifierProvider } from '@/core/state';

import { talentChannelPageAppBarTitleProvider } from './talent_channel_page_app_bar_title_provider';

/** The nested navigator of the talent tab, as far as the notifier drives it. */
export interface TalentNestedNavigator {
  pushTalentChannel(channelId: string): void;
  replaceTalentChannel(channelId: string): void;
  canPop(): boolean;
  pop(): void;
}

/**
 * A channel asked for before the talent tab had its navigator (a link on a cold start, or
 * while the tab is still being built). Kept alive apart from the navigation notifier, which
 * nothing may observe yet when the link comes.
 */
class TalentChannelRequest extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(channelId: string | null): void {
    this.state = channelId;
  }
}

export const talentChannelRequestProvider = notifierProvider(() => new TalentChannelRequest(), {
  keepAlive: true,
  name: 'talentChannelRequestProvider',
});

/**
 * The talent tab's nested navigation: the id of the open talent channel, or null for the
 * channel list. A channel asked for before the tab mounts its navigator (`attach`) is kept
 * and opened once it does; going back to the list before that drops the request.
 */
export class TalentPageNavigationNotifier extends Notifier<string | null> {
  #navigator: TalentNestedNavigator | null = null;

  build(): string | null {
    return null;
  }

  /** Returns the detach function; detaching a navigator that was since replaced does nothing. */
  attachNavigator(navigator: TalentNestedNavigator): () => void {
    this.#navigator = navigator;
    const requested = this.ref.read(talentChannelRequestProvider);
    if (requested !== null) {
      this.ref.notifier(talentChannelRequestProvider).set(null);
      this.navigateToTalentChannel(requested);
    }
    return () => {
      if (this.#navigator === navigator) this.#navigator = null;
    };
  }

  /** Whether the tab has mounted its navigator, that is, whether the tab is on screen. */
  get hasNavigator(): boolean {
    return this.#navigator !== null;
  }

  navigateToTalentChannel(channelId: string): void {
    const navigator = this.#navigator;
    if (!navigator) {
      this.ref.notifier(talentChannelRequestProvider).set(channelId);
      return;
    }
    if (this.state === channelId) return;
    // The channel left behind must not lend its name to the next one while that loads or fails.
    this.ref.notifier(talentChannelPageAppBarTitleProvider).set(null);
    if (this.state === null) navigator.pushTalentChannel(channelId);
    else navigator.replaceTalentChannel(channelId);
    this.state = channelId;
  }

  navigateToTalentChannelList(): void {
    this.ref.notifier(talentChannelRequestProvider).set(null);
    const navigator = this.#navigator;
    if (!navigator) return;
    if (navigator.canPop()) navigator.pop();
    this.ref.notifier(talentChannelPageAppBarTitleProvider).set(null);
    this.state = null;
  }
}

export const talentPageNavigationNotifierProvider = notifierProvider(() => new TalentPageNavigationNotifier(), {
  name: 'talentPageNavigationNotifierProvider',
});
