/** The main screen's tabs, in the order the tab bar shows them. */
export const TopPageTab = {
  home: 'home',
  community: 'community',
  talent: 'talent',
  tivadune: 'tivadune',
  myPage: 'myPage',
} as const;

export type TopPageTab = (typeof TopPageTab)[keyof typeof TopPageTab];

/** Every member in declaration order. */
export const topPageTabs: readonly TopPageTab[] = [
  TopPageTab.home,
  TopPageTab.community,
  TopPageTab.talent,
  TopPageTab.tivadune,
  TopPageTab.myPage,
];

/** How "/top" writes each tab in its query; links and shared addresses carry these. */
const routeTexts: Readonly<Record<TopPageTab, string>> = {
  home: 'home',
  community: 'community',
  talent: 'talent',
  tivadune: 'tivadune',
  myPage: 'my-page',
};

export const TopPageTabExt = {
  /** The text "/top" writes for the tab. */
  routeText(tab: TopPageTab): string {
    return routeTexts[tab];
  },

  /** The tab whose route text is exactly `text`, first in declaration order; else null. */
  byRouteTextOrNull(text: string): TopPageTab | null {
    return topPageTabs.find((tab) => routeTexts[tab] === text) ?? null;
  },

  /** The tab whose member name is exactly `name` (so "myPage", never "my-page"); else null. */
  byNameOrNull(name: string): TopPageTab | null {
    return topPageTabs.find((tab) => tab === name) ?? null;
  },
};
