import { createContext, useContext, useEffect, useState } from 'react';

/**
 * How the page in view tells the main screen that its first content is drawn, so that work
 * nobody sees yet (building the hidden tab pages) waits until then. Outside the main screen's
 * tab body nobody listens.
 */
export const ShownPageDrawnContext = createContext<() => void>(() => {});

/**
 * Reports once `isDrawn` holds, from an effect: effects run once the frame has been handed to
 * the screen, and what the report starts is low-priority work of later tasks.
 */
export function useReportShownPageDrawn(isDrawn: boolean): void {
  const report = useContext(ShownPageDrawnContext);
  useEffect(() => {
    if (isDrawn) report();
  }, [isDrawn, report]);
}

/**
 * The moment the main screen's page in view first drew its content, for work outside the tab
 * body that waits for it. It fires once; a listener added later runs at once.
 */
export class ShownPageDrawnSignal {
  #fired = false;
  readonly #listeners = new Set<() => void>();

  get fired(): boolean {
    return this.#fired;
  }

  readonly fire = (): void => {
    if (this.#fired) return;
    this.#fired = true;
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const listener of listeners) listener();
  };

  /** Runs `listener` once the signal has fired (at once if it has); the answer cancels a wait. */
  whenFired(listener: () => void): () => void {
    if (this.#fired) {
      listener();
      return () => {};
    }
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/**
 * A signal that fires once `drawn` has fired while `shown` holds: the main screen built ahead,
 * out of sight, draws its page early, but its start work waits until it is the page shown.
 */
export function useFiredOnceShown(drawn: ShownPageDrawnSignal, shown: boolean): ShownPageDrawnSignal {
  const [started] = useState(() => new ShownPageDrawnSignal());
  useEffect(() => (shown ? drawn.whenFired(started.fire) : undefined), [drawn, shown, started]);
  return started;
}

/** Whether `signal` has fired: false until then, and true from the render after it fires. */
export function useHasFired(signal: ShownPageDrawnSignal): boolean {
  const [fired, setFired] = useState(signal.fired);
  useEffect(() => signal.whenFired(() => setFired(true)), [signal]);
  return fired;
}
