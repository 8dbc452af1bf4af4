/**
 * The browser's own back (and forward) in the web build, told apart from the app's own
 * navigation. The router restores the browser's entry by resetting the stack with an action
 * it marks as a history move; the app's pops, stack resets and page closes carry no mark.
 */

/** Whether a removal was asked for by the browser moving through its history. */
export function isBrowserHistoryMove(action: unknown): boolean {
  if (typeof action !== 'object' || action === null) return false;
  return Object.getOwnPropertySymbols(action).some((symbol) => symbol.description === 'browserHistoryTraversal');
}

/**
 * The back refusals mounted on each route, newest last. As with the back key, where the
 * listener added last is asked first, only the newest refusal of a route handles its back.
 */
export class RouteBackRefusals {
  readonly #byRoute = new Map<string, readonly string[]>();
  readonly #listeners = new Set<() => void>();

  add(routeKey: string, id: string): () => void {
    this.#byRoute.set(routeKey, [...(this.#byRoute.get(routeKey) ?? []), id]);
    this.#emit();
    return () => {
      const left = (this.#byRoute.get(routeKey) ?? []).filter((other) => other !== id);
      if (left.length === 0) this.#byRoute.delete(routeKey);
      else this.#byRoute.set(routeKey, left);
      this.#emit();
    };
  }

  isNewest(routeKey: string, id: string): boolean {
    return this.#byRoute.get(routeKey)?.at(-1) === id;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #emit(): void {
    this.#listeners.forEach((listener) => listener());
  }
}
