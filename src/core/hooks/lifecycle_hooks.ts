/** Small view hooks shared by every subsystem. */
import { type EffectCallback, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Runs `effect` once after the first render; the clean-up it returns runs on unmount. */
export function useEffectOnce(effect: EffectCallback): void {
  // Deliberately no dependencies: later renders must not re-run the effect.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}

/**
 * Whether the calling view is still mounted, for steps that end after an await: a dialog or a
 * navigation after the wait happens only while the view is still there. The same function on
 * every render.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * A function that stays the same on every render and calls `callback` as of the latest render:
 * a handler for a memoised child that must not redraw only because the handler's captured values
 * changed (a list row handed on to another item). For events only, never called while rendering.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

type VisibilityListener = (visible: boolean) => void;

/**
 * The show/hide state of one tooltip bubble. The bubble view subscribes to it; the anchor
 * (a button, a first-run hint) calls `showTooltip` and `hideTooltip`.
 */
export class SuperTooltipController {
  #visible = false;
  #listeners = new Set<VisibilityListener>();

  get isVisible(): boolean {
    return this.#visible;
  }

  showTooltip(): void {
    this.#set(true);
  }

  hideTooltip(): void {
    this.#set(false);
  }

  toggleTooltip(): void {
    this.#set(!this.#visible);
  }

  /** Calls `listener` with every change of visibility; returns the function that stops it. */
  subscribe(listener: VisibilityListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(visible: boolean): void {
    if (visible === this.#visible) return;
    this.#visible = visible;
    this.#listeners.forEach((listener) => listener(visible));
  }
}

/**
 * One tooltip controller for the component's whole life: made on the first render, the same
 * object on every later one (so a re-render never loses a bubble that is showing).
 */
export function useSuperTooltipController(): SuperTooltipController {
  const [controller] = useState(() => new SuperTooltipController());
  return controller;
}
