import type { RouteDefinition } from '@/core/router/app_route';
import type { RootRouter } from '@/core/router/root_router';
import { buildLocation, type RouteMatch } from '@/core/router/route_location';

import { routerExceptionHandler } from './router_provider';

/** The location a route file was opened with, rebuilt from its parameters for the error line. */
export function locationOfMatch(definition: RouteDefinition, match: RouteMatch): string {
  return buildLocation(definition.pattern.fill(match.pathParameters), Object.entries(match.queryParameters));
}

/**
 * A page was opened for a location that gives no screen (no route fits it, or its record
 * cannot be built): report it, then leave it the way the app came, or for the start
 * when there is nothing to go back to.
 */
export function leaveUnresolvedLocation(
  location: string,
  router: Pick<RootRouter, 'canPop' | 'pop' | 'go'>,
  report: (location: string) => void = routerExceptionHandler,
): void {
  report(location);
  if (router.canPop()) router.pop();
  else router.go('/');
}
