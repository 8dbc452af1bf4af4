/** Scrolling a list or scroll view back to its top with a short animation. */

/** What `ScrollView` offers. */
export interface ScrollToTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** What `FlatList` and `SectionList`'s underlying list offer. */
export interface ScrollToOffsetTarget {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

export type ScrollTarget = ScrollToTarget | ScrollToOffsetTarget;

/** The frame clock: schedules a callback for the next frame and tells the time in ms. */
export interface FrameScheduler {
  requestFrame(callback: () => void): void;
  now(): number;
}

const platformFrames: FrameScheduler = {
  requestFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export const scrollToTopDurationMs = 500;

/** Ease-out quint: fast at first, settling gently on the top. */
export function easeOutQuint(t: number): number {
  return 1 - Math.pow(1 - t, 5);
}

function jumpTo(target: ScrollTarget, y: number): void {
  if ('scrollTo' in target) target.scrollTo({ y, animated: false });
  else target.scrollToOffset({ offset: y, animated: false });
}

/**
 * Animates the scroll position from `fromOffset` (the current offset, as the view tracks it
 * from its scroll events) to 0 over 500 ms. Each frame sets the position without the
 * platform's own animation, so the curve is ours on every platform; the last frame lands on 0
 * exactly. Resolves after that frame; a missing target (an unmounted list) resolves at once.
 */
export function animateToTop(
  target: ScrollTarget | null | undefined,
  fromOffset: number,
  frames: FrameScheduler = platformFrames,
): Promise<void> {
  if (target == null) return Promise.resolve();
  if (!(fromOffset > 0)) {
    jumpTo(target, 0);
    return Promise.resolve();
  }
  const start = frames.now();
  return new Promise<void>((resolve, reject) => {
    const step = () => {
      try {
        const t = Math.min(1, (frames.now() - start) / scrollToTopDurationMs);
        jumpTo(target, t >= 1 ? 0 : fromOffset * (1 - easeOutQuint(t)));
        if (t >= 1) resolve();
        else frames.requestFrame(step);
      } catch (error) {
        reject(error);
      }
    };
    frames.requestFrame(step);
  });
}
