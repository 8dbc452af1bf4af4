import { appEnum, type EnumValue } from '@/core/data/app_enum';

/**
 * The main screen's tabs, in the order the tab bar shows them. They are state of the main
 * screen, not routes: "/top" carries the tab in its query and the screen switches in place.
 */
export const TopPageTab = appEnum('TopPageTab', ['home', 'community', 'talent', 'tivadune', 'myPage'] as const);
export type TopPageTab = EnumValue<typeof TopPageTab>;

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
    return TopPageTab.values.find((tab) => routeTexts[tab] === text) ?? null;
  },
};
