import { createContext, useContext } from 'react';

/** What closing a page reads of the stack navigator the page sits in. */
export interface PageStackNavigation {
  isFocused(): boolean;
  getState(): { key: string; routes: readonly { key: string }[]; index: number } | undefined;
  /** Takes the route `source` out of the stack `target`, leaving the routes above it. */
  dispatch(action: { type: 'POP'; payload: { count: 1 }; source: string; target: string }): void;
}

/** The route a page is shown in: its key and the stack that holds it. */
export interface OwnRoute {
  readonly key: string;
  readonly navigation: PageStackNavigation;
}

/**
 * The route of the page a component sits in, handed down by the route's screen so that a page
 * can close its own route rather than whatever is on top. Outside any route (a page rendered
 * alone) there is none.
 */
export const OwnRouteContext = createContext<OwnRoute | null>(null);

export function useOwnRoute(): OwnRoute | null {
  return useContext(OwnRouteContext);
}
