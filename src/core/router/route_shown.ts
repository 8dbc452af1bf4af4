import { createContext, useContext } from 'react';

/**
 * Whether the route a component sits in has been the shown route of its stack. A route can be
 * built ahead, out of sight, before a navigation shows it: until then its screen may build and
 * load what it shows, but must do nothing a user or a log would notice (start work, dialogs,
 * analytics). It stays true once shown, also while another page covers it. Outside any route
 * (a component rendered alone) it is true.
 */
export const RouteShownContext = createContext(true);

/** See `RouteShownContext`. */
export function useRouteHasBeenShown(): boolean {
  return useContext(RouteShownContext);
}
