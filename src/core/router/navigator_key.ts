import type { StackPage } from './stack_reset';

/** What the router asks of the mounted root navigator. */
export interface NavigationPort {
  push(location: string): void;
  /**
   * Replaces every route of the stack with the location's. `page` is that location's route
   * file and parameters, which a navigator may use instead of reading the location again.
   */
  replaceStack(location: string, page?: StackPage): void;
  /**
   * Builds `page` ahead, out of sight, for a `replaceStack` to it that is about to come and
   * will show that very screen; at low priority, so the page shown stays responsive. A
   * navigator without it builds the page when it is shown.
   */
  preload?(page: StackPage): void;
  /** Replaces the top route with the location's; a navigator without it pops and pushes. */
  replace?(location: string): void;
  back(): void;
  canGoBack(): boolean;
  /**
   * Takes the route with that key out of the stack, whatever is above it; false when the
   * navigator cannot, or the route is not in its stack.
   */
  removeRoute?(routeKey: string): boolean;
}

/**
 * The one handle on the root navigator. The navigator attaches itself when it mounts; until
 * then (and after it unmounts) the handle is empty, and the router holds its requests.
 */
export class NavigatorKey {
  #navigation: NavigationPort | null = null;
  readonly #listeners = new Set<(navigation: NavigationPort | null) => void>();

  get navigation(): NavigationPort | null {
    return this.#navigation;
  }

  /** Returns the detach function; detaching a navigator that was since replaced does nothing. */
  attach(navigation: NavigationPort): () => void {
    this.#set(navigation);
    return () => {
      if (this.#navigation === navigation) this.#set(null);
    };
  }

  subscribe(listener: (navigation: NavigationPort | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(navigation: NavigationPort | null): void {
    this.#navigation = navigation;
    this.#listeners.forEach((listener) => listener(navigation));
  }
}
