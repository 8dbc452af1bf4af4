import type { Ref } from '@/core/state';

import type { RouteDefinition } from './app_route';

/**
 * What the app does ahead of a screen beyond building its page: loading and evaluating the
 * code its first frames need, starting its first loads, loading the code of the screens it
 * leads to. Start-up installs the app's own once (`src/main/startup`); the router tells it
 * when a route is built ahead and when one comes into the stack, and screens know nothing of
 * it. Until then, and in tests, nothing is done ahead.
 */
export interface RouteWarmUps {
  /** The route's page is being built out of sight, for a `go` to it that is about to come. */
  preloaded(definition: RouteDefinition, ref: Ref): void;
  /** The route came into the stack (pushed, or shown by a `go`). */
  entered(definition: RouteDefinition, ref: Ref): void;
}

const none: RouteWarmUps = { preloaded: () => undefined, entered: () => undefined };
let installed: RouteWarmUps = none;

export function installRouteWarmUps(warmUps: RouteWarmUps): void {
  installed = warmUps;
}

/** The warm-ups in force: start-up's, or none. */
export function routeWarmUps(): RouteWarmUps {
  return installed;
}
