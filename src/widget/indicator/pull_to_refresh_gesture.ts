/**
 * The pull gesture of the web build's lists, apart from the page: a pull that starts with the
 * list at its top and goes down far enough starts a refresh when it is let go. The disc
 * follows the pointer at half its speed, up to a limit, as the platform's indicator does.
 */

/** How far (in pixels of the disc's travel) a pull must go to refresh when let go. */
export const pullRefreshDistance = 64;
/** The farthest the disc travels, however far the pointer goes. */
export const pullMaxDistance = 96;
/** Pointer travel after which the pull is a drag, not a tap: the tap it ends in is swallowed. */
export const pullDragSlop = 8;

export type PullEnd = 'refresh' | 'cancel';

export class PullTracker {
  #startY: number | null = null;
  #distance = 0;
  #dragged = false;

  /** A press on the list: a pull can start only while the list is at its top and not refreshing. */
  begin(y: number, { atTop, refreshing }: { atTop: boolean; refreshing: boolean }): boolean {
    this.#startY = atTop && !refreshing ? y : null;
    this.#distance = 0;
    this.#dragged = false;
    return this.#startY !== null;
  }

  get isTracking(): boolean {
    return this.#startY !== null;
  }

  /** The disc's travel for the pointer at `y`; 0 when the pointer went up again. */
  move(y: number): number {
    if (this.#startY === null) return 0;
    const travel = y - this.#startY;
    if (Math.abs(travel) > pullDragSlop) this.#dragged = true;
    this.#distance = travel <= 0 ? 0 : Math.min(pullMaxDistance, travel / 2);
    return this.#distance;
  }

  /** Whether the press became a drag, so that the tap it ends in must not open what is under it. */
  get dragged(): boolean {
    return this.#dragged;
  }

  /** The pointer let go (or the press was taken away, `cancelled`): refresh only after a long enough pull. */
  end({ cancelled = false }: { cancelled?: boolean } = {}): PullEnd {
    const refresh = !cancelled && this.#startY !== null && this.#distance >= pullRefreshDistance;
    this.#startY = null;
    this.#distance = 0;
    return refresh ? 'refresh' : 'cancel';
  }
}
