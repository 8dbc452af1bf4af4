import { Notifier, notifierProvider } from '@/feature/state';

/** The nested navigator of the talent tab, as far as the notifier drives it. */
export interface TalentNestedNavigator {
  pushTalentChannel(channelId: string): void;
  replaceTalentChannel(channelId: string): void;
  canPop(): boolean;
  pop(): void;
}

/**
 * The talent tab's nested navigation: the id of the open talent channel, or null for the
 * channel list. Until the tab mounts its navigator (`attach`) every request is ignored, as
 * there is nothing to show it on.
 */
export class TalentPageNavigationNotifier extends Notifier<string | null> {
  #navigator: TalentNestedNavigator | null = null;

  build(): string | null {
    return null;
  }

  /** Returns the detach function; detaching a navigator that was since replaced does nothing. */
  attachNavigator(navigator: TalentNestedNavigator): () => void {
    this.#navigator = navigator;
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
    if (!navigator || this.state === channelId) return;
    if (this.state === null) navigator.pushTalentChannel(channelId);
    else navigator.replaceTalentChannel(channelId);
    this.state = channelId;
  }

  navigateToTalentChannelList(): void {
    const navigator = this.#navigator;
    if (!navigator) return;
    if (navigator.canPop()) navigator.pop();
    this.state = null;
  }
}

export const talentPageNavigationNotifierProvider = notifierProvider(() => new TalentPageNavigationNotifier(), {
  name: 'talentPageNavigationNotifierProvider',
});
