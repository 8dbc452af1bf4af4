/**
 * The vertical swipe that pushes a gallery picture away, as raw pointer events drive it.
 * `value` is the share of the content's height the picture has moved (0 to 1); the view
 * moves the picture by it and fades the backdrop with it. Animations run outside: the
 * tracker is told when one starts, stops or settles.
 */
export interface SwipeDismissOptions {
  /** Share of the height past which a release dismisses (0.08 in the gallery). */
  dismissThreshold: number;
  /** Movement before the picture starts to follow the finger (28 in the gallery). */
  dragStartDistance: number;
}

/** What the view does after an event: nothing, close, slide the picture back, or put it back at once. */
export type SwipeRelease = 'none' | 'dismiss' | 'settleBack' | 'snapBack';

export class SwipeDismissTracker {
  dragExtent = 0;
  dragSlop = 0;
  dragUnderway = false;
  dragStarted = false;
  pointerCount = 0;
  /** The controller's value. */
  value = 0;
  /** A settle-back animation is running. */
  animating = false;

  constructor(
    private readonly options: SwipeDismissOptions,
    private readonly height: () => number,
  ) {}

  /** The direction the picture moves in: 1 down, -1 up. */
  get direction(): number {
    return this.dragExtent < 0 ? -1 : 1;
  }

  pointerDown(): void {
    this.pointerCount += 1;
    if (this.pointerCount === 1) this.#start();
  }

  pointerUp(): SwipeRelease {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
    return this.pointerCount === 0 ? this.#end() : 'none';
  }

  pointerCancel(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  /** A move of `dy` while enabled; a second finger ends the drag and puts the picture back at once. */
  pointerMove(dy: number): SwipeRelease {
    if (this.pointerCount > 1) {
      const release = this.#end();
      this.dragExtent = 0;
      this.value = 0;
      if (release !== 'settleBack') return release;
      this.animating = false;
      return 'snapBack';
    }
    this.#update(dy);
    return 'none';
  }

  /** The settle-back animation stopped at `value` (run to 0, or interrupted). */
  settled(value: number): void {
    this.value = value;
    this.animating = false;
  }

  #start(): void {
    this.dragUnderway = true;
    this.dragStarted = false;
    this.dragSlop = 0;
    if (!this.animating) {
      this.dragExtent = 0;
      this.value = 0;
    } else {
      // Catch the picture on its way back, where it is now.
      this.dragExtent = this.value * this.height() * this.direction;
      this.animating = false;
    }
  }

  #update(dy: number): void {
    if (!this.dragUnderway || this.animating) return;
    if (!this.dragStarted) {
      this.dragSlop += Math.abs(dy);
      if (this.dragSlop < this.options.dragStartDistance) return;
      this.dragStarted = true;
    }
    this.dragExtent += dy;
    const height = this.height();
    this.value = height > 0 ? Math.min(1, Math.abs(this.dragExtent) / height) : 0;
  }

  #end(): SwipeRelease {
    if (!this.dragUnderway || this.animating) return 'none';
    this.dragUnderway = false;
    this.dragStarted = false;
    this.dragSlop = 0;
    if (this.value <= 0 || this.value >= 1) return 'none';
    if (this.value > this.options.dismissThreshold) return 'dismiss';
    this.animating = true;
    return 'settleBack';
  }
}
