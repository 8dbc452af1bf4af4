import { useNavigation, useRoute } from 'expo-router';
import { useRef } from 'react';

import { TopPageRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';

/**
 * Closes this screen's own route, once: popped when it is on top, taken out of the stack when
 * another screen lies above it, and replaced by the main screen when it is the only route.
 */
export function useOwnRouteCloser(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const router = useRootRouter();
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    closed.current = true;
    if (!router.canPop()) {
      router.go(new TopPageRoute({}).location);
      return;
    }
    if (navigation.isFocused()) {
      router.pop();
      return;
    }
    const state = navigation.getState();
    if (!state) return;
    const routes = state.routes.filter((route) => route.key !== key);
    navigation.dispatch({ type: 'RESET', payload: { ...state, routes, index: routes.length - 1 }, target: state.key });
  };
}
