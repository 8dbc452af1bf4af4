/**
 * The step of the composer's page view that the user cannot swipe: the first page (0), the
 * talent tagging (1) or the preview (2). Steps change by jumping, without animation.
 */
export const ComposerStep = { first: 0, talentSelect: 1, preview: 2 } as const;
export type ComposerStep = (typeof ComposerStep)[keyof typeof ComposerStep];

export class StepController {
  #page: ComposerStep;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage: ComposerStep = ComposerStep.first) {
    this.#page = initialPage;
  }

  get page(): ComposerStep {
    return this.#page;
  }

  jumpToPage(page: ComposerStep): void {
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
