import type { ReactNode } from 'react';

import { systemClock, type Clock } from '@/core/time/clock';

/** How long a snack bar stays. */
export const snackBarDurationMs = 3000;

export interface SnackBarEntry {
  id: number;
  content: ReactNode;
}

type Listener = () => void;

/**
 * The app's one snack-bar host state: at most one snack bar at a time. Showing a new one
 * removes the current one at once (no exit animation); each stays for 3 s from its own start.
 */
class SnackBarController {
  #current: SnackBarEntry | null = null;
  #cancelTimer: (() => void) | null = null;
  #nextId = 1;
  #clock: Clock = systemClock;
  #listeners = new Set<Listener>();

  get current(): SnackBarEntry | null {
    return this.#current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  show(content: ReactNode): void {
    this.#cancelTimer?.();
    const entry: SnackBarEntry = { id: this.#nextId++, content };
    this.#current = entry;
    this.#cancelTimer = this.#clock.schedule(snackBarDurationMs, () => this.hide(entry.id));
    this.#emit();
  }

  /** Removes the snack bar `id` (the current one when none is given). */
  hide(id?: number): void {
    if (!this.#current || (id !== undefined && this.#current.id !== id)) return;
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    this.#current = null;
    this.#emit();
  }

  /** Test hook: the clock that times the snack bars. */
  setClock(clock: Clock): void {
    this.#clock = clock;
  }

  /** Test hook: removes everything and goes back to the system clock. */
  reset(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    this.#current = null;
    this.#clock = systemClock;
    this.#emit();
  }

  #emit(): void {
    this.#listeners.forEach((listener) => listener());
  }
}

export const snackBarController = new SnackBarController();
