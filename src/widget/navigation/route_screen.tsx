import { useIsFocused, useLocalSearchParams, useNavigation, usePathname, useRoute } from 'expo-router';
import { Activity, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';


import type { AppRoute, RouteDefinition } from '@/core/router/app_route';
import { reportPageMounted } from '@/core/router/first_page_drawn';
import { OwnRouteContext, type OwnRoute, type PageStackNavigation } from '@/core/router/own_route';
import { matchFromParams } from '@/core/router/root_router';
import { buildLocation, type RouteMatch } from '@/core/router/route_location';
import { RouteShownContext } from '@/core/router/route_shown';
import { useThemeData } from '@/core/theme/theme_context';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { leaveUnresolvedLocation, locationOfMatch } from '@/feature/app_router/unresolved_location';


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

/**
 * Whether the calling route has been shown: true from the start for a route that is focused
 * when it mounts, false while it is only preloaded. A preloaded route is shown in a task after
 * the frame that draws the commit focusing it: the navigation (the address, the page leaving)
 * is drawn first, and finishing the page built out of sight never holds it up. That update is
 * not a transition: a page whose build out of sight had not finished is finished in one go,
 * where a low-priority render would start again from the top for every update landing
 * meanwhile (answers coming in, holders changing) and leave the screen empty far longer.
 */
function useHasBeenShown(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    if (!focused || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focused, shown]);
  return shown;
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
  const shown = useHasBeenShown();
  const navigation = useNavigation();
  const { key } = useRoute();
  const router = useRootRouter();
  const ownRoute = useMemo<OwnRoute>(() => {
    const stack = navigation as unknown as PageStackNavigation;
    return {
      key,
      navigation: {
        isFocused: () => stack.isFocused(),
        getState: () => stack.getState(),
        // The root navigator removes it when it can; the page's own navigation otherwise.
        dispatch: (action) => {
          if (!router.removeRoute(action.source)) stack.dispatch(action);
        },
      },
    };
  }, [key, navigation, router]);
  useEffect(() => {
    if (shown) reportPageMounted();
  }, [shown]);
  // The navigator hands over a new parameters object whenever any route changes (a push on
  // top of this one included); the record is read again only when their content changed, so
  // a route further down the stack is not built again by every navigation.
  const matchText = JSON.stringify(matchFromParams(definition, params));
  const read = useMemo((): { kind: 'read'; route: R } | { kind: 'unresolved'; location: string } => {
    const match = JSON.parse(matchText) as RouteMatch;
    try {
      return { kind: 'read', route: definition.read(match).route };
    } catch {
      return { kind: 'unresolved', location: locationOfMatch(definition, match) };
    }
  }, [definition, matchText]);
  // The navigator draws its routes again whenever it changes, a route's focus included; the
  // page is built again only when what it reads while it renders may have changed: its record,
  // the theme and the language.
  const theme = useThemeData();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => (read.kind === 'read' ? children(read.route) : null), [read, theme]);
  // A preloaded route is not left before anyone sees it; its navigation would be a surprise.
  if (read.kind === 'unresolved') return shown ? <LeaveUnresolvedLocation location={read.location} /> : null;
  // Out of sight, the page renders at the lowest priority and runs no effects until shown.
  return (
    <OwnRouteContext.Provider value={ownRoute}>
      <RouteShownContext.Provider value={shown}>
        <Activity mode={shown ? 'visible' : 'hidden'}>{page}</Activity>
      </RouteShownContext.Provider>
    </OwnRouteContext.Provider>
  );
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
