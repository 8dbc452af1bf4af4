import { useMemo } from 'react';

import { useOwnRoute, type PageStackNavigation } from '@/core/router/own_route';
import { TopPageRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';

export type { PageStackNavigation } from '@/core/router/own_route';

/** A page rendered outside any route is always the one on top. */
const aloneOnTop: PageStackNavigation = { isFocused: () => true, getState: () => undefined, dispatch: () => {} };

/** A page that may be the only route: what to do instead of popping the last one. */
export interface OnlyRouteExit {
  canPop(): boolean;
  leave(): void;
}

/**
 * Closes the page of route `key`, once: popped when it is on top, otherwise taken out of the
 * stack by its key, so whatever is shown above it (a reply list, a composer, another thread)
 * stays. The removal names the route rather than handing over a new stack: pages closing at
 * the same time (every page of a blocked author) each remove their own, whatever state the
 * others' removals have reached. Later calls do nothing, so two reasons to close never close
 * two pages. With `onlyRoute`, a page that is the only route leaves through it rather than
 * popping nothing.
 */
export function createPageCloser(
  navigation: PageStackNavigation,
  key: string,
  pop: () => void,
  onlyRoute?: OnlyRouteExit,
): () => void {
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    if (onlyRoute && !onlyRoute.canPop()) {
      onlyRoute.leave();
      return;
    }
    if (navigation.isFocused()) {
      pop();
      return;
    }
    const state = navigation.getState();
    if (!state || !state.routes.some((route) => route.key === key)) return;
    navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key });
  };
}

/**
 * `createPageCloser` for the calling screen's own route; with `leaveToTopWhenOnly`, a screen
 * that is the only route goes to the main screen instead.
 */
export function usePageCloser({ leaveToTopWhenOnly = false }: { leaveToTopWhenOnly?: boolean } = {}): () => void {
  const own = useOwnRoute();
  const navigation = own?.navigation ?? aloneOnTop;
  const key = own?.key ?? '';
  const router = useRootRouter();
  return useMemo(() => {
    const onlyRoute = leaveToTopWhenOnly
      ? { canPop: () => router.canPop(), leave: () => router.go(new TopPageRoute({}).location) }
      : undefined;
    return createPageCloser(navigation, key, () => router.pop(), onlyRoute);
  }, [navigation, key, router, leaveToTopWhenOnly]);
}
