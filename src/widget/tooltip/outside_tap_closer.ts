import type { GlobalPointerEvent } from './global_pointer_route';

export type Rect = { x: number; y: number; width: number; height: number };

const contains = (rect: Rect, x: number, y: number) =>
  x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;

/**
 * Decides when a tap elsewhere closes a bubble: a pointer that goes down and up outside the
 * bubble without moving more than 1 on the way. Events inside the bubble, and any event while
 * the bubble is not on screen, are ignored.
 */
export class OutsideTapCloser {
  #downAt = { x: 0, y: 0 };
  #moved = false;

  /** True when this event should close the bubble. */
  handle(event: GlobalPointerEvent, bubble: Rect | null, showing: boolean): boolean {
    if (!bubble) return false;
    if (contains(bubble, event.x, event.y)) return false;
    if (event.kind === 'down') {
      this.#downAt = { x: event.x, y: event.y };
      this.#moved = false;
    } else if (event.kind === 'move') {
      if (Math.hypot(event.x - this.#downAt.x, event.y - this.#downAt.y) > 1) this.#moved = true;
    } else if (event.kind === 'up') {
      return !this.#moved && showing;
    }
    return false;
  }
}
