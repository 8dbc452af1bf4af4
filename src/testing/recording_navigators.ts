/** Navigators and openers that record what the app asked of them, one text per request. */
import { BrowserPlatformError, type CustomTabSettings, type LinkOpener } from '@/core/link/open_browser';
import type { NavigationPort } from '@/core/router/navigator_key';
import type { StackRouteSnapshot } from '@/core/router/stack_change';
import type { StackPage } from '@/core/router/stack_reset';
import { resolveLocation } from '@/feature/app_router/app_routes';
import type { TalentNestedNavigator } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';

/**
 * The root navigator: "push /x", "go /x" (the stack replaced), "back". `prefix` goes before
 * each record (a test clock's time, say); `canGoBack` answers what the test sets.
 */
export class RecordingNavigation implements NavigationPort {
  readonly requests: string[] = [];
  /** The route files of the pages built ahead, "top" say, each after `prefix`. */
  readonly preloaded: string[] = [];
  canGoBackAnswer = false;

  constructor(private readonly prefix: () => string = () => '') {}

  push(location: string): void {
    this.requests.push(`${this.prefix()}push ${location}`);
  }

  replaceStack(location: string): void {
    this.requests.push(`${this.prefix()}go ${location}`);
  }

  preload(page: StackPage): void {
    this.preloaded.push(`${this.prefix()}${page.routeName}`);
  }

  back(): void {
    this.requests.push(`${this.prefix()}back`);
  }

  canGoBack(): boolean {
    return this.canGoBackAnswer;
  }
}

/** The talent tab's nested navigator: "push id", "replace id", "pop", over a stack `depth` deep. */
export class RecordingNestedNavigator implements TalentNestedNavigator {
  readonly requests: string[] = [];
  depth = 1;

  pushTalentChannel(channelId: string): void {
    this.requests.push(`push ${channelId}`);
    this.depth += 1;
  }

  replaceTalentChannel(channelId: string): void {
    this.requests.push(`replace ${channelId}`);
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  pop(): void {
    this.requests.push('pop');
    this.depth -= 1;
  }
}

/** The browser: custom tabs and external applications; a custom tab can be told to fail. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: { kind: 'tab' | 'external'; url: string; settings?: CustomTabSettings | null }[] = [];
  /** The code the custom tab fails with, or null when it opens. */
  customTabFailure: string | null = null;

  async openCustomTab(url: string, tabSettings: CustomTabSettings | null): Promise<void> {
    if (this.customTabFailure !== null) throw new BrowserPlatformError(this.customTabFailure, 'refused');
    this.opened.push({ kind: 'tab', url, settings: tabSettings });
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push({ kind: 'external', url });
  }
}

/**
 * A root stack in memory that behaves like the navigator: each push adds a route with a fresh
 * key and the flat parameters expo-router gives, every change is reported (to the router's
 * `didChangeStack`), and the requests are recorded as `RecordingNavigation` records them.
 * `failNext` makes the next request throw.
 */
export class StackNavigation implements NavigationPort {
  routes: StackRouteSnapshot[] = [];
  readonly requests: string[] = [];
  failNext: Error | null = null;
  #seq = 0;

  constructor(private readonly report: (routes: readonly StackRouteSnapshot[]) => void) {}

  /** Shows `location` as the whole stack, as the navigator does when it mounts. */
  start(location: string): void {
    this.routes = [this.#route(location)];
    this.report(this.routes);
  }

  push(location: string): void {
    this.#request(`push ${location}`);
    this.routes = [...this.routes, this.#route(location)];
    this.report(this.routes);
  }

  replaceStack(location: string): void {
    this.#request(`go ${location}`);
    this.routes = [this.#route(location)];
    this.report(this.routes);
  }

  back(): void {
    this.#request('back');
    this.routes = this.routes.slice(0, -1);
    this.report(this.routes);
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  #request(what: string): void {
    this.requests.push(what);
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  #route(location: string): StackRouteSnapshot {
    const resolved = resolveLocation(location);
    if (resolved.kind === 'unmatched') return { key: `+not-found-${this.#seq++}`, name: '+not-found', params: {} };
    const { definition, match } = resolved;
    return {
      key: `${definition.routeName}-${this.#seq++}`,
      name: definition.routeName,
      params: { ...match.pathParameters, ...match.queryParameters },
    };
  }
}
