import { Notifier, notifierProvider } from '@/core/state';

import { TopPageTab } from '../model/top_page_tab';

/** The main screen's selected tab; home until something selects another. */
export class TopPageTabState extends Notifier<TopPageTab> {
  build(): TopPageTab {
    return TopPageTab.home;
  }

  /** Only the app router calls this, so every tab switch goes through one place. */
  change(tab: TopPageTab): void {
    this.state = tab;
  }
}

export const topPageTabStateProvider = notifierProvider(() => new TopPageTabState(), {
  name: 'topPageTabStateProvider',
});
