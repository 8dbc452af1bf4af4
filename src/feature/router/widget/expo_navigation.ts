import { router, type Href } from 'expo-router';

import type { NavigationPort } from '../navigator_key';
import { stackResetAction, type StackResetAction } from '../stack_reset';

/** The part of the navigation container the stack replacement reads and writes. */
export interface NavigationContainer {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: StackResetAction): void;
}

/** The root navigator through expo-router's imperative API; locations are already checked. */
export const expoNavigation: NavigationPort = {
  push(location) {
    router.push(location as Href);
  },
  replaceStack(location) {
    // Both go through expo-router's routing queue, so the stack is replaced in one step.
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as Href);
  },
  replace(location) {
    router.replace(location as Href);
  },
  back() {
    router.back();
  },
  canGoBack() {
    return router.canGoBack();
  },
};

/**
 * The root navigator of `container`: the one page of a stack is replaced by a known page by
 * handing the container its finished state, in one step and without reading the location
 * again; anything else goes through expo-router's API.
 */
export function expoNavigationOf(container: NavigationContainer): NavigationPort {
  return {
    ...expoNavigation,
    replaceStack(location, page) {
      const action = page && container.isReady() ? stackResetAction(container.getRootState(), page) : null;
      if (action) container.dispatch(action);
      else expoNavigation.replaceStack(location);
    },
  };
}
