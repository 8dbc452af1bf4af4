/**
 * The one place that opens a link, whatever it points to. Links into the app become
 * navigation on the root navigator (and may switch the main screen's tab, the community of
 * its channel drawer or the talent tab's page); links out of the app go to an external
 * application, a browser custom tab or the in-app web page.
 */

import { TwitchViewEvent, YouTubeViewEvent } from '@/core/analytics/events/video_events';
import { StringExtension } from '@/core/link/host_names';
import { linkSettings } from '@/core/link/link_settings';
import { openBrowser, openExternally, shopCartTabSettings } from '@/core/link/open_browser';
import { parseUri, tryParseUri, type ParsedUri } from '@/core/link/parsed_uri';
import { UriExtension, uriToString } from '@/core/link/uri_extension';
import { logger } from '@/core/log/logger';
import type { RouteNavigator } from '@/core/router/app_route';
import type { NavigatorKey } from '@/core/router/navigator_key';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import type { TalentPageNavigationNotifier } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import type { CommunityChannelRequest } from '@/feature/top_page/provider/top_page_selection';

import { ThreadDetailRoute, TopPageRoute, WebRoute, matchLocation } from './app_routes';


// ---- Opening addresses outside the app ----

/** What `selectCommunityChannelDrawer` is asked for: a channel, else a community. */
export interface AppRouterOptions {
  /** The root navigator's key: navigation happens only while a navigator is mounted. */
  readonly navigatorKey: NavigatorKey;
  /** The root router, through which every location is checked before the navigator sees it. */
  readonly navigator: RouteNavigator;
  readonly selectTopPageTab: (tab: TopPageTab) => TopPageTab;
  /** Opens the channel's (or community's) community in the drawer and selects it; false when not found. */
  readonly selectCommunityChannelDrawer: (request: CommunityChannelRequest) => Promise<boolean>;
  readonly talentPageNavigationNotifier: () => TalentPageNavigationNotifier;
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/** A non-empty path segment at that index, or null (a trailing "/" adds no segment). */
function segmentAt(uri: ParsedUri, index: number): string | null {
  const segment = uri.pathSegments[index];
  return segment === undefined || segment === '' ? null : segment;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AppRouter {
  readonly #options: AppRouterOptions;

  constructor(options: AppRouterOptions) {
    this.#options = options;
  }

  get selectTopPageTab(): (tab: TopPageTab) => TopPageTab {
    return this.#options.selectTopPageTab;
  }

  get selectCommunityChannelDrawer(): (request: CommunityChannelRequest) => Promise<boolean> {
    return this.#options.selectCommunityChannelDrawer;
  }

  get talentPageNavigationNotifier(): () => TalentPageNavigationNotifier {
    return this.#options.talentPageNavigationNotifier;
  }

  /** Opens any link; returns at once. Links that cannot be opened are logged, never thrown. */
  transition(url: string): void {
    try {
      const uri = parseUri(url);
      if (UriExtension.isPermalink(uri)) {
        this.#startPageTransition(
          UriExtension.replaceQuorvaneDomainToCustomScheme(UriExtension.removeAppPathSegment(uri)),
        );
      } else if (uri.scheme.startsWith('http')) {
        this.#openWebBrowser(uri, url);
      } else if (UriExtension.isCustomScheme(uri)) {
        this.#startPageTransition(uri);
      } else {
        logger.w(`Unknown url: ${url}`);
      }
    } catch (error) {
      logger.w(`Failed to parse: ${url}\n${describeError(error)}`);
    }
  }

  /**
   * Navigates to the in-app path of a custom-scheme link, of a product-domain address
   * without its "app" segment, or of a notification's link.
   */
  async pageTransition(link: ParsedUri): Promise<void> {
    // A product-domain address keeps its query (and fragment) as the custom scheme does:
    // its path alone would open "/top?channel-id=…" on the plain home tab.
    const uri = UriExtension.replaceQuorvaneDomainToCustomScheme(link);
    const first = segmentAt(uri, 0);
    const second = segmentAt(uri, 1);

    if (first === 'top' && second === null) {
      const channelId = uri.queryParameters['channel-id'];
      const communityId = uri.queryParameters['community-id'];
      let selected = false;
      if (channelId !== undefined) selected = await this.#options.selectCommunityChannelDrawer({ channelId });
      else if (communityId !== undefined) selected = await this.#options.selectCommunityChannelDrawer({ communityId });
      if (selected) this.#options.selectTopPageTab(TopPageTab.community);
      const path = UriExtension.extractDeepLinkPath(uri);
      if (this.#isMounted && path !== null) this.#options.navigator.go(path);
      return;
    }

    if (first === 'top') {
      const tab = TopPageTab.byNameOrNull(second);
      if (tab === null) return;
      if (tab === TopPageTab.talent) this.#options.talentPageNavigationNotifier().navigateToTalentChannelList();
      this.#options.selectTopPageTab(tab);
      this.#options.navigator.go(new TopPageRoute({ tab }).location);
      return;
    }

    if (first === 'threads') {
      if (second === null) return;
      const parentCommentId = uri.queryParameters['parent-comment-id'] ?? null;
      await new ThreadDetailRoute({ threadId: second, parentCommentId }).push(this.#options.navigator);
      return;
    }

    if (first === 'talent-channel') {
      if (second === null) return;
      this.#options.talentPageNavigationNotifier().navigateToTalentChannel(second);
      this.#options.selectTopPageTab(TopPageTab.talent);
      this.#options.navigator.go(new TopPageRoute({ tab: TopPageTab.talent }).location);
      return;
    }

    const path = UriExtension.extractDeepLinkPath(uri);
    if (path === null) return;
    const location = this.#safeLinkLocation(path);
    if (location !== null) await this.#options.navigator.push(location);
  }

  get #isMounted(): boolean {
    return this.#options.navigatorKey.navigation !== null;
  }

  /** Runs a page transition for `transition`, which does not wait: its failures are logged here. */
  #startPageTransition(uri: ParsedUri): void {
    this.pageTransition(uri).catch((error: unknown) => logger.e(`Page transition failed: ${uriToString(uri)}`, error));
  }

  /**
   * A location from outside the app (a deep link, a push payload, a post's body) may name
   * any route. The in-app web page is the one that could be turned against the user: from a
   * link it opens only web addresses, and never in secret mode, which is for the app's own
   * pages. Anything else goes to the router, which reports what it cannot show.
   */
  #safeLinkLocation(location: string): string | null {
    const route = matchLocation(location);
    if (!(route instanceof WebRoute)) return location;
    const target = route.url === null ? null : tryParseUri(route.url);
    if (route.url === null || target === null || !webSchemes.has(target.scheme) || target.host === '') {
      logger.w(`Refused web page from a link: ${location}`);
      return null;
    }
    return new WebRoute({ url: route.url, isSecret: false }).location;
  }

  /** Opens an http or https address. The event is made first: an address it cannot describe is not opened. */
  #openWebBrowser(uri: ParsedUri, text: string): void {
    const settings = linkSettings();
    if (StringExtension.isYoutubeUrl(text)) {
      YouTubeViewEvent.fromUri(text).logEvent();
      this.#openOutside(() => openExternally(text), text);
    } else if (uri.host.endsWith(settings.streamingSiteDomain)) {
      TwitchViewEvent.fromUri(text).logEvent();
      this.#openOutside(() => openExternally(text), text);
    } else if (uri.host.endsWith(settings.shopCartHost)) {
      this.#openOutside(() => openBrowser(text, shopCartTabSettings), text);
    } else {
      void new WebRoute({ url: text, isSecret: false }).push(this.#options.navigator);
    }
  }

  #openOutside(open: () => Promise<unknown>, text: string): void {
    open().catch((error: unknown) => logger.w(`Failed to open: ${text}`, error));
  }
}
