/**
 * Links and notification taps that reach the app from outside wait for the main screen. One
 * that comes while the splash decides where the app goes would open its page before that
 * decision, which then replaces it, so it is held until "/top" has been shown and then handed
 * on in order of arrival. While a blocking dialog (the forced update) shows, the app must go
 * nowhere: what is held is dropped, and so is whatever comes while it shows.
 *
 * The account site's sign-in callback is the exception: signing in happens before there is a
 * main screen, so it waits only for the splash to finish.
 */
import { logger } from '@/core/log/logger';

/** Something from outside that opens a page of the app. */
export type IncomingItem =
  { readonly kind: 'link'; readonly url: string } | { readonly kind: 'notificationTap'; readonly link: string };

/** The path of the main screen; once it is the current route, held items are handed on. */
export const mainScreenPath = '/top';
/** The path of the splash; while it is current, nothing is handed on. */
export const splashPath = '/';

function describe(item: IncomingItem): string {
  return item.kind === 'link' ? item.url : `notification tap ${item.link}`;
}

export class IncomingLinkHold {
  readonly #held: IncomingItem[] = [];
  readonly #isSignInCallback: (item: IncomingItem) => boolean;
  #open: ((item: IncomingItem) => void) | null = null;
  #currentPath: string | null = null;
  #mainScreenShown = false;
  #blockers = 0;

  constructor(isSignInCallback: (item: IncomingItem) => boolean) {
    this.#isSignInCallback = isSignInCallback;
  }

  /** Takes an item: hands it on at once when it need not wait, otherwise holds it. */
  hand(item: IncomingItem): void {
    if (this.#blockers > 0) {
      logger.i(`Dropped while a blocking dialog shows: ${describe(item)}`);
      return;
    }
    if (this.#open !== null && this.#mayPass(item)) {
      this.#open(item);
      return;
    }
    this.#held.push(item);
  }

  /**
   * Where items go once they may pass (the app router, while the root navigator is mounted);
   * returns the function that takes it away again.
   */
  setOpener(open: (item: IncomingItem) => void): () => void {
    this.#open = open;
    this.#release();
    return () => {
      if (this.#open === open) this.#open = null;
    };
  }

  /** The current route's path changed (null: not known yet). */
  routeChanged(path: string | null): void {
    this.#currentPath = path;
    // The splash again (start-up restarted): the main screen has to be shown anew.
    if (path === splashPath) this.#mainScreenShown = false;
    if (path === mainScreenPath) this.#mainScreenShown = true;
    this.#release();
  }

  /** A blocking dialog shows: everything held is dropped until the returned function is called. */
  block(): () => void {
    this.#blockers += 1;
    const dropped = this.#held.splice(0);
    dropped.forEach((item) => logger.i(`Dropped while a blocking dialog shows: ${describe(item)}`));
    let unblocked = false;
    return () => {
      if (unblocked) return;
      unblocked = true;
      this.#blockers -= 1;
    };
  }

  /** Test hook: forgets everything. */
  reset(): void {
    this.#held.splice(0);
    this.#open = null;
    this.#currentPath = null;
    this.#mainScreenShown = false;
    this.#blockers = 0;
  }

  #mayPass(item: IncomingItem): boolean {
    if (this.#mainScreenShown) return true;
    const splashDone = this.#currentPath !== null && this.#currentPath !== splashPath;
    return splashDone && this.#isSignInCallback(item);
  }

  #release(): void {
    if (this.#open === null || this.#blockers > 0) return;
    const open = this.#open;
    const waiting = this.#held.splice(0);
    for (const item of waiting) {
      if (this.#mayPass(item)) open(item);
      else this.#held.push(item);
    }
  }
}
