/**
 * Drives a page view that the user cannot swipe: the view attaches itself and moves when
 * asked. One per onboarding run; it keeps its page while no view is attached.
 */
export interface PageViewPort {
  /** Moves to the page over `durationMs` and resolves once the move has ended. */
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export class PageController {
  #page: number;
  #view: PageViewPort | null = null;
  readonly #listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  /** Whether a page view shows this controller's pages. */
  get hasClients(): boolean {
    return this.#view !== null;
  }

  /** The page shown (a whole number: the views move page by page). */
  get page(): number {
    return this.#page;
  }

  attach(view: PageViewPort): () => void {
    this.#view = view;
    return () => {
      if (this.#view === view) this.#view = null;
    };
  }

  /** Moves the attached view to `page`; nothing happens without a view. */
  async animateToPage(page: number, durationMs: number): Promise<void> {
    const view = this.#view;
    if (view === null) return;
    this.#page = page;
    this.#listeners.forEach((listener) => listener(page));
    await view.animateToPage(page, durationMs);
  }

  /** Tells the view which page to show; returns the function that stops listening. */
  listen(listener: (page: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#view = null;
    this.#listeners.clear();
  }
}
