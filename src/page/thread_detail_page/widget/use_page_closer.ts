import { useNavigation, useRoute } from 'expo-router';
import { useRef } from 'react';

import { useRootRouter } from '@/feature/router/router_provider';

/**
 * Closes this screen's own route, once: popped when it is on top, otherwise taken out of the
 * stack, so whatever is shown above it stays.
 */
export function usePageCloser(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const router = useRootRouter();
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    closed.current = true;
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
