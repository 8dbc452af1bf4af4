import type { ReactNode } from 'react';

/** One dialog on the overlay host: how it renders, and whether a tap outside closes it. */
export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  /** Whether the back action may close it. */
  canPop: boolean;
  /** The dimming behind it; menus use a transparent one. */
  barrierColor: string | null;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

/**
 * The one place that holds what the overlay host shows: a stack of dialogs and the global
 * loading overlay. Code outside components (error handling, the maintenance listener) opens
 * dialogs through it; the host mounted by the root view renders them.
 */
class OverlayController {
  #dialogs: readonly DialogEntry[] = [];
  #loading = false;
  #nextId = 1;
  #listeners = new Set<Listener>();

  get dialogs(): readonly DialogEntry[] {
    return this.#dialogs;
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Opens a dialog on top; resolves with what it was closed with (undefined when dismissed). */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { barrierDismissible?: boolean; canPop?: boolean; barrierColor?: string } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.#nextId++;
      const entry: DialogEntry = {
        id,
        render: render as DialogEntry['render'],
        barrierDismissible: options.barrierDismissible ?? true,
        canPop: options.canPop ?? true,
        barrierColor: options.barrierColor ?? null,
        resolve: resolve as (result: unknown) => void,
      };
      this.#dialogs = [...this.#dialogs, entry];
      this.#emit();
    });
  }

  close(id: number, result?: unknown): void {
    const entry = this.#dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.#dialogs = this.#dialogs.filter((d) => d.id !== id);
    this.#emit();
    entry.resolve(result);
  }

  /** Closes the top dialog when it may be popped; answers whether one was closed. */
  popTop(): boolean {
    const top = this.#dialogs.at(-1);
    if (!top || !top.canPop) return false;
    this.close(top.id);
    return true;
  }

  setLoading(loading: boolean): void {
    if (this.#loading === loading) return;
    this.#loading = loading;
    this.#emit();
  }

  /** Test hook: closes everything. */
  reset(): void {
    this.#dialogs.forEach((d) => d.resolve(undefined));
    this.#dialogs = [];
    this.#loading = false;
    this.#emit();
  }

  #emit(): void {
    this.#listeners.forEach((listener) => listener());
  }
}

export const overlayController = new OverlayController();

/** The global loading overlay: dims the screen and blocks taps while shown. */
export const EasyLoading = {
  show(): void {
    overlayController.setLoading(true);
  },
  dismiss(): void {
    overlayController.setLoading(false);
  },
};
