import { linkSettings } from '@/core/link/link_settings';
import { logger } from '@/core/log/logger';

import { IncomingLinks } from './incoming_links';

/** What the web build's start reads and rewrites of the browser's window. */
export interface BrowserWindowLike {
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  readonly history: { readonly state: unknown; replaceState(state: unknown, unused: string, url: string): void };
}

/**
 * A location opened directly in the web build (typed into the address bar, or a reload) is
 * an incoming link like any other: the app starts at the splash, and the location is handed
 * on, in the app's own scheme, once the main screen is shown. Runs before the router reads
 * the address; answers the link it took, or null when the address was the start already.
 */
export function takeInitialWebLocation(window: BrowserWindowLike): string | null {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || pathname === '') return null;
  let link: string;
  try {
    link = `${linkSettings().customScheme}://${pathname}${search}${hash}`;
  } catch (error) {
    logger.w(`Could not take the initial location ${pathname}`, error);
    return null;
  }
  window.history.replaceState(window.history.state, '', '/');
  IncomingLinks.deliver(link);
  return link;
}
