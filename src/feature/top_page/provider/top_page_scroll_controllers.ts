/**
 * The scroll controllers through which a second tap on the selected tab brings that tab's
 * list back to its top. Each lives while the main screen (and the tab page) observes it.
 */
import { provider } from '@/core/state';
import { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';

export { communityScrollControllerProvider } from '@/feature/community/provider/community_scroll_controller_provider';

/** The main screen's primary scroll controller: the home tab's list. */
export const topPagePrimaryScrollControllerProvider = provider(() => new ScrollController(), {
  name: 'topPagePrimaryScrollControllerProvider',
});

export const tivadunePageScrollControllerProvider = provider(() => new ScrollController(), {
  name: 'tivadunePageScrollControllerProvider',
});

export const myPageScrollControllerProvider = provider(() => new ScrollController(), {
  name: 'myPageScrollControllerProvider',
});

/** The talent tab's two lists: the open talent channel's and the channel list. */
export class TalentPageScrollControllers {
  readonly talentChannel = new ScrollController();
  readonly talentChannelList = new ScrollController();

  /** The open channel's list when a channel is open, else the channel list. */
  scrollToTop(isChannelOpen: boolean): Promise<void> {
    return (isChannelOpen ? this.talentChannel : this.talentChannelList).animateToTop();
  }
}

export const talentPageScrollControllersProvider = provider(() => new TalentPageScrollControllers(), {
  name: 'talentPageScrollControllersProvider',
});
