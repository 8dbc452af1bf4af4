import { logger } from '@/core/log/logger';
import { NavigatorKey } from '@/core/router/navigator_key';
import { preparePush } from '@/core/router/push_preparations';
import { RootRouter } from '@/core/router/root_router';
import { routeWarmUps } from '@/core/router/route_warm_ups';
import { RouterObserver } from '@/core/router/router_observer';
import { provider, storeRef, useProvider } from '@/core/state';

import { appRoutes } from './app_routes';

/** Logs a location the router would not navigate to; the app stays where it is. */
export function routerExceptionHandler(location: string): void {
  logger.e(`Router Exception: ${location}`);
}

/** The one handle on the root navigator, for the router, the root view and link handling. */
export const navigatorKeyProvider = provider(() => new NavigatorKey(), {
  keepAlive: true,
  name: 'navigatorKeyProvider',
});

/** The app's router, built once per state container over the root navigator. */
export const routerProvider = provider(
  ({ watch }) => {
    const ref = storeRef(watch);
    return new RootRouter({
      routes: appRoutes,
      navigatorKey: watch(navigatorKeyProvider),
      observers: [new RouterObserver()],
      onException: routerExceptionHandler,
      onPush: (definition, route) => preparePush(definition, route, ref),
      onPreload: (definition) => routeWarmUps().preloaded(definition, ref),
      onEnter: (definition) => routeWarmUps().entered(definition, ref),
    });
  },
  { keepAlive: true, name: 'routerProvider' },
);

/** The router, for event handlers of screens. */
export function useRootRouter(): RootRouter {
  return useProvider(routerProvider);
}
