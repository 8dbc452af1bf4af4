import { useNavigation, useRoute } from 'expo-router';
import { useMemo } from 'react';

import { TopPageRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';

/** What closing reads of the stack navigator the page sits in. */
export interface PageStackNavigation {
  isFocused(): boolean;
  getState(): { key: string; routes: readonly { key: string }[]; index: number } | undefined;
  dispatch(action: { type: 'RESET'; payload: object; target: string }): void;
}

/** A page that may be the only route: what to do instead of popping the last one. */
export interface OnlyRouteExit {
  canPop(): boolean;
  leave(): void;
}

/**
 * Closes the page of route `key`, once: popped when it is on top, otherwise taken out of the
 * stack, so whatever is shown above it (a reply list, a composer, another thread) stays.
 * Later calls do nothing, so two reasons to close never close two pages. With `onlyRoute`,
 * a page that is the only route leaves through it rather than popping nothing.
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
    const routes = state.routes.filter((route) => route.key !== key);
    navigation.dispatch({ type: 'RESET', payload: { ...state, routes, index: routes.length - 1 }, target: state.key });
  };
}

/**
 * `createPageCloser` for the calling screen's own route; with `leaveToTopWhenOnly`, a screen
 * that is the only route goes to the main screen instead.
 */
export function usePageCloser({ leaveToTopWhenOnly = false }: { leaveToTopWhenOnly?: boolean } = {}): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const router = useRootRouter();
  return useMemo(() => {
    const onlyRoute = leaveToTopWhenOnly
      ? { canPop: () => router.canPop(), leave: () => router.go(new TopPageRoute({}).location) }
      : undefined;
    return createPageCloser(navigation as unknown as PageStackNavigation, key, () => router.pop(), onlyRoute);
  }, [navigation, key, router, leaveToTopWhenOnly]);
}
