import { useSyncExternalStore } from 'react';

/**
 * The text of one composer field, held by the composer's notifier rather than by the field,
 * so that it survives the step views coming and going. Disposed with the notifier.
 */
export class TextEditingController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as assigning `text`, for callers (views) that may not assign to what they hold. */
  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.#listeners.forEach((listener) => listener());
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** The controller's text, re-rendering the caller whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.text,
  );
}

/**
 * Which step a composer shows. The steps are never swiped: only `jumpToPage` moves them, at
 * once, and the view follows `page`.
 */
export class ComposerPageController {
  #page: number;

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  jumpToPage(page: number): void {
    this.#page = page;
  }
}
