/**
 * The app's router over the root stack. Every navigation of the app goes through it: it
 * checks a location against the route table before the navigator sees it, completes a
 * push with the value its page was popped with, and tells the observers about pushes and
 * pops, which it reads from the stack states the navigator reports.
 */
import type { AppRoute, PageKind, PageSettings, RouteDefinition, RouteNavigator } from './app_route';
import type { NavigationPort, NavigatorKey } from './navigator_key';
import { releaseRemovalGuards } from './removal_guards';
import { argumentsOf, type RouteMatch, type RouteParameters } from './route_location';
import { definitionByRouteName, readMatch, resolveLocation } from './route_table';
import type { NavigatorObserver } from './router_observer';
import { diffStack, type StackRouteSnapshot } from './stack_change';
import type { StackPage } from './stack_reset';

export interface RootRouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly navigatorKey: NavigatorKey;
  readonly observers: readonly NavigatorObserver[];
  /** Called for a location the router will not navigate to; the router then stays where it is. */
  readonly onException: (location: string, error?: unknown) => void;
  /** Told of each push the router is about to navigate, with the route's record. */
  readonly onPush?: (definition: RouteDefinition, route: AppRoute) => void;
  /** Told of each route the router builds ahead, once the navigator has it. */
  readonly onPreload?: (definition: RouteDefinition) => void;
  /** Told of each route that comes into the stack, after the observers. */
  readonly onEnter?: (definition: RouteDefinition) => void;
}

/** A stack route together with what its route file and parameters gave, read once per route. */
interface KnownRoute {
  readonly snapshot: StackRouteSnapshot;
  readonly definition: RouteDefinition | null;
  readonly match: RouteMatch | null;
  readonly settings: PageSettings;
}

const unnamed: PageSettings = { name: null, arguments: null };

/** A parameter of the navigator as a text: a repeated query name keeps its last value. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value) && value.length > 0) return textOf(value[value.length - 1]);
  return null;
}

/**
 * Splits the navigator's flat parameters into the route's path parameters and its query
 * entries. Names starting with "__" are the navigator's own bookkeeping.
 */
export function matchFromParams(
  definition: RouteDefinition,
  params: Readonly<Record<string, unknown>> = {},
): RouteMatch {
  const pathNames = new Set(definition.pattern.parameterNames);
  const pathParameters: Record<string, string> = {};
  for (const name of definition.pattern.parameterNames) {
    const text = textOf(params[name]);
    if (text !== null) pathParameters[name] = text;
  }
  const queryParameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (pathNames.has(name) || name.startsWith('__')) continue;
    const text = textOf(value);
    if (text !== null) queryParameters[name] = text;
  }
  return { pathParameters, queryParameters };
}

export class RootRouter implements RouteNavigator {
  readonly #options: RootRouterOptions;
  #stack: KnownRoute[] = [];
  /** Pushes whose page has not appeared yet, oldest first. */
  readonly #awaitingPage: { routeName: string; complete: (result: unknown) => void }[] = [];
  /** The push to complete when the route with that key leaves the stack. */
  readonly #completers = new Map<string, (result: unknown) => void>();
  /** What `pop` handed over for the route with that key. */
  readonly #popResults = new Map<string, unknown>();
  /** Requests made before the navigator was mounted. */
  #held: ((navigation: NavigationPort) => void)[] = [];

  constructor(options: RootRouterOptions) {
    this.#options = options;
    options.navigatorKey.subscribe((navigation) => {
      if (!navigation) return;
      const held = this.#held;
      this.#held = [];
      held.forEach((request) => request(navigation));
    });
  }

  get routes(): readonly RouteDefinition[] {
    return this.#options.routes;
  }

  /**
   * Adds the location's page on top of the stack. Completes with the value its page is
   * popped with, or null (also when it is popped without one or removed by `go`). A
   * location that gives no record is reported and completes with null at once.
   */
  push<T = unknown>(location: string): Promise<T | null> {
    const resolved = resolveLocation(location, this.#options.routes);
    if (resolved.kind !== 'matched') {
      this.#options.onException(location, resolved.kind === 'unreadable' ? resolved.error : undefined);
      return Promise.resolve(null);
    }
    this.#options.onPush?.(resolved.definition, resolved.route);
    return new Promise<T | null>((resolve) => {
      const entry = {
        routeName: resolved.definition.routeName,
        complete: (result: unknown) => resolve(result as T | null),
      };
      this.#awaitingPage.push(entry);
      this.#navigate(
        location,
        (navigation) => navigation.push(location),
        () => {
          const waiting = this.#awaitingPage.indexOf(entry);
          if (waiting >= 0) this.#awaitingPage.splice(waiting, 1);
          resolve(null);
        },
      );
    });
  }

  /** Replaces the stack with the location's page; a location that gives no record is reported and ignored. */
  go(location: string): void {
    const page = this.#stackPage(location);
    if (!page) return;
    releaseRemovalGuards();
    this.#navigate(location, (navigation) => navigation.replaceStack(location, page));
  }

  /**
   * Builds the location's page ahead, out of sight, for a `go` to that same location that is
   * about to come: that `go` then shows the screen already built. Nothing else sees the page
   * until then; a later `go` elsewhere drops it. Does nothing before the navigator is mounted
   * or with a navigator that cannot preload; a location that gives no record is reported.
   */
  preload(location: string): void {
    const page = this.#stackPage(location);
    const navigation = this.#options.navigatorKey.navigation;
    if (!page || !navigation?.preload) return;
    try {
      navigation.preload(page);
    } catch (error) {
      this.#options.onException(location, error);
      return;
    }
    const definition = definitionByRouteName(page.routeName, this.#options.routes);
    if (definition) this.#options.onPreload?.(definition);
  }

  /**
   * Puts the location's page in place of the top page, whose push completes with null. A
   * location that gives no record is reported and ignored.
   */
  replace(location: string): void {
    const resolved = resolveLocation(location, this.#options.routes);
    if (resolved.kind !== 'matched') {
      this.#options.onException(location, resolved.kind === 'unreadable' ? resolved.error : undefined);
      return;
    }
    this.#navigate(location, (navigation) => {
      if (navigation.replace) {
        navigation.replace(location);
        return;
      }
      navigation.back();
      navigation.push(location);
    });
  }

  /** Pops the top page, completing its push with `result`; does nothing on the last page. */
  pop(result?: unknown): void {
    const navigation = this.#options.navigatorKey.navigation;
    if (!navigation?.canGoBack()) return;
    const top = this.#stack[this.#stack.length - 1];
    if (top && result !== undefined) this.#popResults.set(top.snapshot.key, result);
    navigation.back();
  }

  /** Takes the route with that key out of the stack, leaving the routes above it; false when it cannot. */
  removeRoute(routeKey: string): boolean {
    try {
      return this.#options.navigatorKey.navigation?.removeRoute?.(routeKey) ?? false;
    } catch (error) {
      this.#options.onException(routeKey, error);
      return false;
    }
  }

  canPop(): boolean {
    return this.#options.navigatorKey.navigation?.canGoBack() ?? false;
  }

  /** The path pattern of the top page, e.g. "/threads/:threadId"; null when it matches no route. */
  get currentPathPattern(): string | null {
    return this.#top?.definition?.path ?? null;
  }

  /** The top page's path parameters followed by its query entries. */
  get currentArguments(): RouteParameters {
    const match = this.#top?.match;
    return match ? argumentsOf(match) : {};
  }

  /** The keys and names of the stack as last reported, lowest first. */
  get stack(): readonly StackRouteSnapshot[] {
    return this.#stack.map((r) => r.snapshot);
  }

  /**
   * Takes a new state of the root stack from the navigator: completes the pushes of the
   * routes that left, binds waiting pushes to the routes that came in, and tells observers.
   */
  didChangeStack(routes: readonly StackRouteSnapshot[]): void {
    const known = new Map(this.#stack.map((r) => [r.snapshot.key, r]));
    const change = diffStack(
      this.#stack.map((r) => r.snapshot),
      routes,
    );
    const next = routes.map((snapshot) => known.get(snapshot.key) ?? this.#know(snapshot));
    const byKey = new Map(next.map((r) => [r.snapshot.key, r]));
    this.#stack = next;

    for (const snapshot of [...change.popped, ...change.removed]) this.#complete(snapshot.key);
    for (const snapshot of change.pushed) {
      const waiting = this.#awaitingPage.findIndex((w) => w.routeName === snapshot.name);
      if (waiting >= 0) {
        const [entry] = this.#awaitingPage.splice(waiting, 1);
        if (entry) this.#completers.set(snapshot.key, entry.complete);
      }
    }
    for (const snapshot of change.popped) {
      const settings = known.get(snapshot.key)?.settings ?? unnamed;
      this.#options.observers.forEach((o) => o.didPop(settings));
    }
    for (const snapshot of change.pushed) {
      const settings = byKey.get(snapshot.key)?.settings ?? unnamed;
      this.#options.observers.forEach((o) => o.didPush(settings));
    }
    for (const snapshot of change.pushed) {
      const definition = byKey.get(snapshot.key)?.definition;
      if (definition) this.#options.onEnter?.(definition);
    }
  }

  /** The location's route file and flat parameters; a location that gives no record is reported. */
  #stackPage(location: string): StackPage | null {
    const resolved = resolveLocation(location, this.#options.routes);
    if (resolved.kind !== 'matched') {
      this.#options.onException(location, resolved.kind === 'unreadable' ? resolved.error : undefined);
      return null;
    }
    const { pathParameters, queryParameters } = resolved.match;
    return { routeName: resolved.definition.routeName, params: { ...queryParameters, ...pathParameters } };
  }

  get #top(): KnownRoute | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  #know(snapshot: StackRouteSnapshot): KnownRoute {
    const definition = definitionByRouteName(snapshot.name, this.#options.routes);
    if (!definition) return { snapshot, definition: null, match: null, settings: unnamed };
    const match = matchFromParams(definition, snapshot.params);
    const read = readMatch(definition, match);
    const settings = read.kind === 'matched' ? definition.settings(read.page, match) : unnamed;
    return { snapshot, definition, match, settings };
  }

  #complete(key: string): void {
    const complete = this.#completers.get(key);
    const result = this.#popResults.get(key);
    this.#completers.delete(key);
    this.#popResults.delete(key);
    complete?.(result ?? null);
  }

  #navigate(location: string, request: (navigation: NavigationPort) => void, onFailure?: () => void): void {
    const run = (navigation: NavigationPort) => {
      try {
        request(navigation);
      } catch (error) {
        this.#options.onException(location, error);
        onFailure?.();
      }
    };
    const navigation = this.#options.navigatorKey.navigation;
    if (navigation) run(navigation);
    else this.#held.push(run);
  }
}

/**
 * How the stack shows a route file's page, from its parameters. A page whose record cannot
 * be built is about to be left again, so it simply gets the platform page.
 */
export function pageKindOf(
  routeName: string,
  params: Readonly<Record<string, unknown>> | undefined,
  routes: readonly RouteDefinition[],
): PageKind {
  const definition = definitionByRouteName(routeName, routes);
  if (!definition) return 'platform';
  const read = readMatch(definition, matchFromParams(definition, params));
  return read.kind === 'matched' ? read.page.kind : 'platform';
}
