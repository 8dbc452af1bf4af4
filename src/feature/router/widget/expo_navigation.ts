import { router, type Href } from 'expo-router';

import type { NavigationPort } from '../navigator_key';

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
