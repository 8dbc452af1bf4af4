/**
 * Links that reach the app from outside: the link that launched it, deep links while it
 * runs, and in `local` builds the browser console's and end-to-end tests' entry point. They
 * all go to the app router, never into expo-router's own link handling, which would show
 * their path without the router's checks and without the tab, drawer and talent switches.
 */
import { useEffect } from 'react';

import { logger } from '@/feature/error/logger';
import { tryParseUri } from '@/feature/link/parsed_uri';
import { UriExtension } from '@/feature/link/uri_extension';
import { useAppRef } from '@/feature/state';

import { appRouterProvider } from './provider/app_router_provider';

type LinkListener = (url: string) => void;

const listeners = new Set<LinkListener>();
// Links that came before anyone listened: the launch link arrives before the app has started.
const held: string[] = [];

export const IncomingLinks = {
  /** Hands a link to every listener, or holds it for the first one. */
  deliver(url: string): void {
    if (listeners.size === 0) {
      held.push(url);
      return;
    }
    for (const listener of [...listeners]) listener(url);
  },

  /** Starts listening; the links held so far go to this listener at once. Returns the function that stops it. */
  subscribe(listener: LinkListener): () => void {
    listeners.add(listener);
    for (const url of held.splice(0)) listener(url);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Test hook: forgets listeners and held links. */
  resetForTest(): void {
    listeners.clear();
    held.splice(0);
  },
};

/** A link the app router opens: the custom scheme, or a permalink of the product's web site. */
export function isAppLink(url: string): boolean {
  const uri = tryParseUri(url);
  return uri !== null && (UriExtension.isCustomScheme(uri) || UriExtension.isPermalink(uri));
}

/**
 * What expo-router should show for a URL the system opened the app with. App links go to the
 * app router, and expo-router is told to stay where it is: at the start for the launch link,
 * on the current page (no path) for later ones. Anything else is left to expo-router.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  const stay = initial ? '/' : null;
  try {
    if (!isAppLink(path)) return path;
    IncomingLinks.deliver(path);
    return stay;
  } catch (error) {
    // Throwing here would take the app down with the link.
    logger.w(`Failed to parse: ${path}\n${String(error)}`);
    return stay;
  }
}

/**
 * Hands the opener of links to whoever offers another way in (the local build's hook); returns
 * the function that takes it away again.
 */
export type LinkOpenerRegistration = (open: (url: string) => void) => () => void;

/**
 * Opens incoming links with the app router of the current state container while mounted.
 * Mounted with the root navigator, so the router exists and held links can navigate. The
 * same opener goes to `registerOpener`, which start-up's side chooses.
 */
export function useIncomingLinks(registerOpener?: LinkOpenerRegistration): void {
  const ref = useAppRef();
  useEffect(() => {
    const appRouter = ref.read(appRouterProvider);
    const open = (url: string) => appRouter.transition(url);
    const stopListening = IncomingLinks.subscribe(open);
    const stopRegistration = registerOpener?.(open);
    return () => {
      stopListening();
      stopRegistration?.();
    };
  }, [ref, registerOpener]);
}
