/**
 * Links that reach the app from outside: the link that launched it, deep links while it
 * runs, and in `local` builds the browser console's and end-to-end tests' entry point. They
 * all go to the app router, never into expo-router's own link handling, which would show
 * their path without the router's checks and without the tab, drawer and talent switches.
 */
import { useEffect } from 'react';

import { parseUri, tryParseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';
import { logger } from '@/core/log/logger';
import { IncomingLinkHold, type IncomingItem } from '@/core/router/incoming_link_hold';
import { useAppRef } from '@/core/state';
import { isSignUpCallbackPath } from '@/feature/auth/sign_up_callback_path';

import { appRouterProvider } from './app_router_provider';

/** Sees every incoming link first; answering true takes the link, which then goes no further. */
type LinkListener = (url: string) => boolean | void;

const listeners = new Set<LinkListener>();

/** The account site's callback in the app's own scheme; sign-in happens before the main screen. */
function isSignInCallback(item: IncomingItem): boolean {
  if (item.kind !== 'link') return false;
  const uri = tryParseUri(item.url);
  return uri !== null && UriExtension.isCustomScheme(uri) && isSignUpCallbackPath(item.url);
}

const hold = new IncomingLinkHold(isSignInCallback);

/** What the main screen does with links and taps once they pass the hold. */
export interface MainScreenIncomingHandlers {
  link(url: string): void;
  notificationTap(link: string): void;
}

let mainScreenHandlers: MainScreenIncomingHandlers | null = null;

export const IncomingLinks = {
  /**
   * A link from outside: the screens listening now see it first (the first page takes the
   * sign-in callback of its attempt); otherwise it waits for the main screen, then goes to
   * the app router.
   */
  deliver(url: string): void {
    for (const listener of [...listeners]) {
      if (listener(url) === true) return;
    }
    hold.hand({ kind: 'link', url });
  },

  /** The link of a tapped notification; it waits for the main screen like any other. */
  deliverNotificationTap(link: string): void {
    hold.hand({ kind: 'notificationTap', link });
  },

  /** Starts listening to links as they arrive. Returns the function that stops it. */
  subscribe(listener: LinkListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The root navigator's current path changed; "/top" lets held links through. */
  routeChanged(path: string | null): void {
    hold.routeChanged(path);
  },

  /**
   * A dialog that blocks the app (the forced update) shows: held and arriving links are
   * dropped until the returned function is called.
   */
  block(): () => void {
    return hold.block();
  },

  /**
   * The main screen takes what passes the hold while it is mounted (it logs permalinks and
   * drops what comes under its own blocking dialogs). Returns the function that gives it back.
   */
  setMainScreenHandlers(handlers: MainScreenIncomingHandlers): () => void {
    mainScreenHandlers = handlers;
    return () => {
      if (mainScreenHandlers === handlers) mainScreenHandlers = null;
    };
  },

  /** Test hook: forgets listeners, held links and what the hold knew of the route. */
  resetForTest(): void {
    listeners.clear();
    hold.reset();
    mainScreenHandlers = null;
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
 * Opens incoming links and notification taps with the app router of the current state
 * container while mounted, once they may pass the hold. Mounted with the root navigator,
 * which reports its current path, so the router exists and held links can navigate. Links
 * handed in through `registerOpener` (start-up's side chooses it) go through the same hold.
 */
export function useIncomingLinks(currentPath: string | null, registerOpener?: LinkOpenerRegistration): void {
  const ref = useAppRef();
  useEffect(() => {
    const appRouter = ref.read(appRouterProvider);
    const stopOpening = hold.setOpener((item) => {
      const main = mainScreenHandlers;
      if (main !== null) {
        if (item.kind === 'link') main.link(item.url);
        else main.notificationTap(item.link);
        return;
      }
      if (item.kind === 'link') {
        appRouter.transition(item.url);
        return;
      }
      // A notification without a link has nothing to open.
      if (item.link.trim() === '') return;
      try {
        appRouter
          .pageTransition(parseUri(item.link))
          .catch((error: unknown) => logger.e(`Page transition failed: ${item.link}`, error));
      } catch (error) {
        logger.w(`Failed to parse: ${item.link}\n${String(error)}`);
      }
    });
    // The local build's console and tests hand links in as the system would.
    const stopRegistration = registerOpener?.((url) => IncomingLinks.deliver(url));
    return () => {
      stopOpening();
      stopRegistration?.();
    };
  }, [ref, registerOpener]);
  useEffect(() => {
    hold.routeChanged(currentPath);
  }, [currentPath]);
}
