/**
 * Replacing the whole root stack with one page, told to the navigator as the finished state
 * it should take. Going there by location makes the navigator parse the location against
 * every route file and work out which navigator it belongs to, about 70 ms at 4x CPU
 * throttling on the way from the splash to the main screen; the router already knows the
 * page's route file and parameters.
 */

/** The page a replaced stack consists of: its route file and its flat path and query parameters. */
export interface StackPage {
  /** The route file's name, e.g. "threads/[threadId]/index". */
  readonly routeName: string;
  readonly params: Readonly<Record<string, string>>;
}

/** What the navigator is told: reset the stack with that key to the given state. */
export interface StackResetAction {
  readonly type: 'RESET';
  readonly target: string;
  readonly payload: {
    readonly stale: false;
    readonly key: string;
    readonly routeKeySeq: number;
    readonly routeNames: readonly string[];
    readonly index: 0;
    /**
     * A route without a key is new: the navigator gives it a fresh one. A route with a key is
     * the stack's preloaded route of that page, which stays (and keeps its mounted screen).
     */
    readonly routes: readonly [StackResetRoute];
  };
}

/** The one route of a reset stack. */
export interface StackResetRoute {
  readonly key?: string;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  /** The state of a navigator inside a preloaded route, kept with it. */
  readonly state?: unknown;
}

/** What the navigator is told to build a page ahead, out of sight, on the stack with that key. */
export interface StackPreloadAction {
  readonly type: 'PRELOAD';
  readonly target: string;
  readonly payload: { readonly name: string; readonly params: Readonly<Record<string, string>> };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root stack's own state inside the container's: expo-router wraps it in a "__root" route. */
export function rootStackState(containerState: unknown): Record<string, unknown> | null {
  if (!isRecord(containerState) || !Array.isArray(containerState.routes)) return null;
  const wrapper: unknown = containerState.routes.find((route: unknown) => isRecord(route) && route.name === '__root');
  return isRecord(wrapper) && isRecord(wrapper.state) ? wrapper.state : null;
}

/** Whether `params` (the navigator's flat parameters, with its own "__" entries) are exactly `page`'s. */
function isSamePage(route: Record<string, unknown>, page: StackPage): boolean {
  if (route.name !== page.routeName) return false;
  const params = isRecord(route.params) ? route.params : {};
  const names = Object.keys(params).filter((name) => !name.startsWith('__'));
  const wanted = Object.entries(page.params);
  return names.length === wanted.length && wanted.every(([name, value]) => params[name] === value);
}

/** The new stack's route: the preloaded route of the very page when there is one, else a new route. */
function resetRouteOf(preloaded: readonly unknown[], page: StackPage): StackResetRoute {
  const match = preloaded.find((route): route is Record<string, unknown> => isRecord(route) && isSamePage(route, page));
  if (!match || typeof match.key !== 'string') return { name: page.routeName, params: { ...page.params } };
  const params = isRecord(match.params) ? match.params : { ...page.params };
  return match.state === undefined
    ? { key: match.key, name: page.routeName, params }
    : { key: match.key, name: page.routeName, params, state: match.state };
}

/**
 * The shown page itself when it is of the same route file: going to a screen that is shown
 * (a link to another tab of the main screen) keeps that screen with its state and hands it
 * the new parameters, instead of building it again.
 */
function shownRouteOf(shown: unknown, page: StackPage): StackResetRoute | null {
  if (!isRecord(shown) || shown.name !== page.routeName || typeof shown.key !== 'string') return null;
  const params = { ...page.params };
  return shown.state === undefined
    ? { key: shown.key, name: page.routeName, params }
    : { key: shown.key, name: page.routeName, params, state: shown.state };
}

/**
 * The action that puts `page` in place of the one page on the root stack of `containerState`
 * (the browser's entry for it is replaced, as going by location does), or null when that
 * state is not one this can build on (not loaded yet, of another shape, more than one page,
 * or without the page's route file): the caller then goes there by location. A shown page of
 * the same route file stays, with the new parameters; else a route preloaded for the same
 * route file and parameters becomes that page, so the screen already built for it is the one
 * shown; other preloaded routes go.
 */
export function stackResetAction(containerState: unknown, page: StackPage): StackResetAction | null {
  const stack = rootStackState(containerState);
  if (!stack) return null;
  const { key, routeKeySeq, routeNames, routes, index } = stack;
  if (typeof key !== 'string' || typeof routeKeySeq !== 'number' || !Array.isArray(routeNames)) return null;
  // A deeper stack has browser entries of its own, which going by location takes back first.
  // Routes after the index are preloaded ones, which have none.
  const shownCount = typeof index === 'number' ? index + 1 : Array.isArray(routes) ? routes.length : 0;
  if (!Array.isArray(routes) || shownCount !== 1 || routes.length < 1) return null;
  if (!routeNames.every((name) => typeof name === 'string') || !routeNames.includes(page.routeName)) return null;
  return {
    type: 'RESET',
    target: key,
    payload: {
      stale: false,
      key,
      routeKeySeq,
      routeNames: routeNames as string[],
      index: 0,
      routes: [shownRouteOf(routes[0], page) ?? resetRouteOf(routes.slice(1), page)],
    },
  };
}

/**
 * The action that builds `page` ahead on the root stack of `containerState`, out of sight and
 * after the page shown, or null when that state is not one this can build on.
 */
export function stackPreloadAction(containerState: unknown, page: StackPage): StackPreloadAction | null {
  const stack = rootStackState(containerState);
  if (!stack || typeof stack.key !== 'string' || !Array.isArray(stack.routeNames)) return null;
  if (!stack.routeNames.includes(page.routeName)) return null;
  return { type: 'PRELOAD', target: stack.key, payload: { name: page.routeName, params: { ...page.params } } };
}

/** What the navigator is told to take one route out of the stack with that key, leaving the routes above it. */
export interface RouteRemovalAction {
  readonly type: 'POP';
  readonly payload: { readonly count: 1 };
  readonly source: string;
  readonly target: string;
}

/** The action that removes the route `routeKey` from the root stack of `containerState`, or null when it is not there. */
export function routeRemovalAction(containerState: unknown, routeKey: string): RouteRemovalAction | null {
  const stack = rootStackState(containerState);
  if (!stack || typeof stack.key !== 'string' || !Array.isArray(stack.routes)) return null;
  if (!stack.routes.some((route: unknown) => isRecord(route) && route.key === routeKey)) return null;
  return { type: 'POP', payload: { count: 1 }, source: routeKey, target: stack.key };
}
