import { useIsFocused, useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppRoute, RouteDefinition } from '../app_route';
import { reportPageMounted } from '../first_page_drawn';
import { matchFromParams } from '../root_router';
import { buildLocation } from '../route_location';
import { useRootRouter } from '../router_provider';
import { leaveUnresolvedLocation, locationOfMatch } from '../unresolved_location';

import { RouteShownContext } from './route_shown';

/** Reports the location once and leaves the page; it shows nothing meanwhile. */
function LeaveUnresolvedLocation({ location }: { location: string }) {
  const router = useRootRouter();
  const left = useRef(false);
  useEffect(() => {
    if (left.current) return;
    left.current = true;
    leaveUnresolvedLocation(location, router);
  }, [location, router]);
  return null;
}

/** Whether the calling route has been focused once: false while it is only preloaded. */
function useHasBeenFocused(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * What a route file renders: its record, read once from the route's parameters, handed to
 * the page. A location whose record cannot be built is treated like one that matches no route.
 * A route built ahead (preloaded) tells its page so through `RouteShownContext`, and counts as
 * the run's first page only once it is shown.
 */
export function RouteScreen<R extends AppRoute>({
  definition,
  children,
}: {
  definition: RouteDefinition<R>;
  children: (route: R) => ReactNode;
}) {
  const params = useLocalSearchParams();
  const shown = useHasBeenFocused();
  useEffect(() => {
    if (shown) reportPageMounted();
  }, [shown]);
  // The parameters come as a new object on every render of the route, for instance when a
  // preloaded route is shown: the record and the page's element are kept while their content
  // is the same, so the page is not built again for nothing.
  const paramsText = JSON.stringify(params);
  const read = useMemo((): { kind: 'read'; route: R } | { kind: 'unresolved'; location: string } => {
    const match = matchFromParams(definition, JSON.parse(paramsText) as Record<string, unknown>);
    try {
      return { kind: 'read', route: definition.read(match).route };
    } catch {
      return { kind: 'unresolved', location: locationOfMatch(definition, match) };
    }
  }, [definition, paramsText]);
  // The route files' render functions depend on the record alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => (read.kind === 'read' ? children(read.route) : null), [read]);
  // A preloaded route is not left before anyone sees it; its navigation would be a surprise.
  if (read.kind === 'unresolved') return shown ? <LeaveUnresolvedLocation location={read.location} /> : null;
  return <RouteShownContext.Provider value={shown}>{page}</RouteShownContext.Provider>;
}

/** The page of a location that matches no route file. */
export function UnmatchedRouteScreen() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  const location = useMemo(() => {
    const query: (readonly [string, string])[] = [];
    for (const [name, value] of Object.entries(params)) {
      // expo-router hands the unmatched segments over as "not-found"; they are in the path already.
      if (name === 'not-found' || value === undefined) continue;
      for (const text of Array.isArray(value) ? value : [value]) query.push([name, text]);
    }
    return buildLocation(pathname, query);
  }, [pathname, params]);
  return <LeaveUnresolvedLocation location={location} />;
}
