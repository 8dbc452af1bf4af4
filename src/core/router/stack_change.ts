/**
 * What happened between two states of the root stack, told from the route keys alone:
 * the navigator reports whole states, the observers want pushes and pops.
 */

/** One route of the root stack as the navigator reports it. */
export interface StackRouteSnapshot {
  readonly key: string;
  /** The route file's name, e.g. "threads/[threadId]/index". */
  readonly name: string;
  /** Path and query parameters, decoded; a repeated query name gives a list. */
  readonly params?: Readonly<Record<string, unknown>>;
}

export interface StackChange {
  /** Routes that left by going back, the top one first. */
  readonly popped: readonly StackRouteSnapshot[];
  /** Routes that left because the stack was replaced (go, replace): not a pop for analytics. */
  readonly removed: readonly StackRouteSnapshot[];
  /** Routes that came in, the lowest first. */
  readonly pushed: readonly StackRouteSnapshot[];
}

/**
 * Compares two stacks by route key. Routes that disappear while nothing new appears and
 * the rest of the stack stays as it was are pops; routes that disappear while others take
 * their place were replaced.
 */
export function diffStack(previous: readonly StackRouteSnapshot[], next: readonly StackRouteSnapshot[]): StackChange {
  const nextKeys = new Set(next.map((r) => r.key));
  const previousKeys = new Set(previous.map((r) => r.key));
  const left = previous.filter((r) => !nextKeys.has(r.key));
  const pushed = next.filter((r) => !previousKeys.has(r.key));
  const keptPrefix = next.length <= previous.length && next.every((r, i) => previous[i]?.key === r.key);
  if (pushed.length === 0 && keptPrefix) return { popped: [...left].reverse(), removed: [], pushed: [] };
  return { popped: [], removed: left, pushed };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The routes of the root stack in a state of the navigation container, lowest first.
 * expo-router wraps the root layout's navigator in a "__root" route; a state without that
 * wrapper is taken as the stack itself. Routes after the stack's `index` are preloaded: built
 * out of sight ahead of a navigation and not yet on the stack as far as anyone looking at
 * pages is concerned, so they are left out. Anything unreadable gives an empty stack.
 */
export function rootStackRoutes(containerState: unknown): StackRouteSnapshot[] {
  if (!isRecord(containerState) || !Array.isArray(containerState.routes)) return [];
  const routes: unknown[] = containerState.routes;
  const wrapper = routes.find((r) => isRecord(r) && r.name === '__root');
  if (isRecord(wrapper)) return rootStackRoutes(wrapper.state);
  const shown = typeof containerState.index === 'number' ? routes.slice(0, containerState.index + 1) : routes;
  const snapshots: StackRouteSnapshot[] = [];
  for (const route of shown) {
    if (!isRecord(route) || typeof route.key !== 'string' || typeof route.name !== 'string') continue;
    snapshots.push({ key: route.key, name: route.name, params: isRecord(route.params) ? route.params : undefined });
  }
  return snapshots;
}
