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
    /** Without keys: the navigator gives the new route a fresh one. */
    readonly routes: readonly [{ readonly name: string; readonly params: Readonly<Record<string, string>> }];
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root stack's own state inside the container's: expo-router wraps it in a "__root" route. */
function rootStackState(containerState: unknown): Record<string, unknown> | null {
  if (!isRecord(containerState) || !Array.isArray(containerState.routes)) return null;
  const wrapper: unknown = containerState.routes.find((route: unknown) => isRecord(route) && route.name === '__root');
  return isRecord(wrapper) && isRecord(wrapper.state) ? wrapper.state : null;
}

/**
 * The action that puts `page` in place of the one page on the root stack of `containerState`
 * (the browser's entry for it is replaced, as going by location does), or null when that
 * state is not one this can build on (not loaded yet, of another shape, more than one page,
 * or without the page's route file): the caller then goes there by location.
 */
export function stackResetAction(containerState: unknown, page: StackPage): StackResetAction | null {
  const stack = rootStackState(containerState);
  if (!stack) return null;
  const { key, routeKeySeq, routeNames, routes } = stack;
  if (typeof key !== 'string' || typeof routeKeySeq !== 'number' || !Array.isArray(routeNames)) return null;
  // A deeper stack has browser entries of its own, which going by location takes back first.
  if (!Array.isArray(routes) || routes.length !== 1) return null;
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
      routes: [{ name: page.routeName, params: { ...page.params } }],
    },
  };
}
