import type { RouteDefinition } from './app_route';

/** The Android bundle holds every route file from the start: there is nothing to load ahead. */
export function preloadRouteFile(_definition: RouteDefinition): Promise<unknown> {
  return Promise.resolve(undefined);
}
