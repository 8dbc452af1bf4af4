import type { AppRoute, PageDescription, RouteDefinition } from './app_route';
import { parseLocation, type RouteMatch } from './route_location';

/** A location matched against the table: the route row, what it gave, and the record (or why not). */
export type LocationMatch =
  | { readonly kind: 'unmatched' }
  | {
      readonly kind: 'unreadable';
      readonly definition: RouteDefinition;
      readonly match: RouteMatch;
      readonly error: unknown;
    }
  | {
      readonly kind: 'matched';
      readonly definition: RouteDefinition;
      readonly match: RouteMatch;
      readonly route: AppRoute;
      readonly page: PageDescription;
    };

/** Finds the first route whose path fits the location and reads its record; never throws. */
export function resolveLocation(location: string, routes: readonly RouteDefinition[]): LocationMatch {
  const parsed = parseLocation(location);
  if (!parsed) return { kind: 'unmatched' };
  for (const definition of routes) {
    const pathParameters = definition.pattern.match(parsed.segments);
    if (!pathParameters) continue;
    return readMatch(definition, { pathParameters, queryParameters: parsed.query });
  }
  return { kind: 'unmatched' };
}

/** Reads a record from what a route's path gave; a record that cannot be built is reported, not thrown. */
export function readMatch(definition: RouteDefinition, match: RouteMatch): LocationMatch {
  try {
    const { route, page } = definition.read(match);
    return { kind: 'matched', definition, match, route, page };
  } catch (error) {
    return { kind: 'unreadable', definition, match, error };
  }
}

/**
 * The record a location describes, or null when no route fits it or the fitting route
 * cannot build its record from it (a required parameter missing or unreadable).
 */
export function matchLocation(location: string, routes: readonly RouteDefinition[]): AppRoute | null {
  const result = resolveLocation(location, routes);
  return result.kind === 'matched' ? result.route : null;
}

/** The table row of an expo-router route name, e.g. "threads/[threadId]/index". */
export function definitionByRouteName(
  routeName: string,
  routes: readonly RouteDefinition[],
): RouteDefinition | null {
  return routes.find((d) => d.routeName === routeName) ?? null;
}
