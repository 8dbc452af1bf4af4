import { useSyncExternalStore } from 'react';

/**
 * The text of one field, held by the screen's notifier rather than by the field, so that it
 * outlives the step or page views coming and going. Disposed with the notifier.
 */
export class TextEditingController {
  #text: string;
  readonly #listeners = new Set<(text: string) => void>();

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
    this.#listeners.forEach((listener) => listener(value));
  }

  /** Calls `listener` with each new text; returns the function that stops it. */
  listen(listener: (text: string) => void): () => void {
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
    (onChange) => controller.listen(() => onChange()),
    () => controller.text,
  );
}
