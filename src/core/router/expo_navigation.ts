import { router } from 'expo-router';
import { startTransition } from 'react';

import { commitAtOnce } from './commit_at_once';
import type { NavigationPort } from './navigator_key';
import {
  routeRemovalAction,
  stackPreloadAction,
  stackResetAction,
  type RouteRemovalAction,
  type StackPreloadAction,
  type StackResetAction,
} from './stack_reset';

/** The part of the navigation container the stack replacement and the preload read and write. */
export interface NavigationContainer {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: StackResetAction | StackPreloadAction | RouteRemovalAction): void;
}

/** The root navigator through expo-router's imperative API; locations are already checked. */
export const expoNavigation: NavigationPort = {
  push(location) {
    router.push(location);
  },
  replaceStack(location) {
    // Both go through expo-router's routing queue, so the stack is replaced in one step.
    if (router.canDismiss()) router.dismissAll();
    router.replace(location);
  },
  replace(location) {
    router.replace(location);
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
 * again, and a page is preloaded by the navigator's own preload action; anything else goes
 * through expo-router's API.
 */
export function expoNavigationOf(container: NavigationContainer): NavigationPort {
  return {
    ...expoNavigation,
    replaceStack(location, page) {
      const action = page && container.isReady() ? stackResetAction(container.getRootState(), page) : null;
      // The page leaving is what the user waits for: the navigator's queue takes the new stack
      // and hands it on to the navigator's state in the caller's task, rather than in one task
      // each, every one of which could wait behind a slice of a page built out of sight and a
      // frame. The state's own render is then the next work React does.
      if (action) commitAtOnce(() => container.dispatch(action));
      else expoNavigation.replaceStack(location);
    },
    removeRoute(routeKey) {
      // Through the container, not the page's own navigation: a page far below the top may
      // be held out of the tree's updates, and its own dispatch would not arrive.
      const action = container.isReady() ? routeRemovalAction(container.getRootState(), routeKey) : null;
      if (!action) return false;
      container.dispatch(action);
      return true;
    },
    preload(page) {
      const action = container.isReady() ? stackPreloadAction(container.getRootState(), page) : null;
      if (!action) return;
      // A transition: the build yields to the page shown, and an urgent navigation that comes
      // meanwhile is applied first (this build then starts again on top of it, or is dropped).
      startTransition(() => container.dispatch(action));
    },
  };
}
