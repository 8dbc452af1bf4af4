/**
 * Which step a composer shows. The steps are never swiped: only `jumpToPage` moves them, at
 * once, and a view that subscribes follows `page`. `Page` narrows the step numbers for a
 * composer that names its steps.
 */
export class ComposerPageController<Page extends number = number> {
  #page: Page;
  readonly #listeners = new Set<() => void>();

  // The steps come from the type argument (all numbers without one), never from the first step given.
  constructor(initialPage: NoInfer<Page>) {
    this.#page = initialPage;
  }

  get page(): Page {
    return this.#page;
  }

  /** Moves to `page`; listeners hear of it only when the step really changes. */
  jumpToPage(page: Page): void {
    if (page === this.#page) return;
    this.#page = page;
    this.#listeners.forEach((listener) => listener());
  }

  /** For `useSyncExternalStore`: returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#listeners.clear();
  }
}
