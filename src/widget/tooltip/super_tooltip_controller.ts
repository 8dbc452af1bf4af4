import { useState, useSyncExternalStore } from 'react';

/** Shows and hides one tooltip bubble and tells whether it is showing. */
export class SuperTooltipController {
  #showing = false;
  readonly #listeners = new Set<() => void>();

  get isVisible(): boolean {
    return this.#showing;
  }

  showTooltip(): void {
    this.#set(true);
  }

  hideTooltip(): void {
    this.#set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(showing: boolean): void {
    if (this.#showing === showing) return;
    this.#showing = showing;
    this.#listeners.forEach((listener) => listener());
  }
}

/** One controller per view instance, made on the first render and kept after. */
export function useSuperTooltipController(): SuperTooltipController {
  const [controller] = useState(() => new SuperTooltipController());
  return controller;
}

/** Whether the controller's bubble is showing; the view renders again when it changes. */
export function useTooltipVisible(controller: SuperTooltipController): boolean {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.isVisible,
    () => controller.isVisible,
  );
}
