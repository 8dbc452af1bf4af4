/*
 * Drives the scroll animation with a hand-moved frame clock, so no real time passes. Starting an
 * animation queues its first step at once; each `frame` call then moves the time and runs that
 * step, which scrolls the target and queues the next one until the duration is over. The tests
 * read the positions from the target's scroll calls and await the animation's promise only after
 * the last frame has run.
 */
import { animateToTop, easeOutQuint, type FrameScheduler, scrollToTopDurationMs } from '../scroll_to_top';

/** A manual frame clock: each `frame(ms)` advances the time and runs the pending callbacks. */
class ManualFrames implements FrameScheduler {
  /**
   * Starts away from 0, so the animation must measure elapsed time: taken as elapsed, 1000 ms
   * would already be past the end on the first frame.
   */
  time = 1000;
  #pending: (() => void)[] = [];
  requestFrame(callback: () => void): void {
    this.#pending.push(callback);
  }
  now(): number {
    return this.time;
  }
  get pending(): number {
    return this.#pending.length;
  }
  frame(advanceMs: number): void {
    this.time += advanceMs;
    // The queue is swapped out before the callbacks run. A step that asks for another frame while
    // running lands in the new queue and waits for the next `frame` call.
    const due = this.#pending;
    this.#pending = [];
    due.forEach((callback) => callback());
  }
}

describe('easeOutQuint', () => {
  // Halfway, the rest of the way is 0.5 to the fifth power, 1/32, so the curve stands at 0.96875.
  it.each([
    [0, 0],
    [0.5, 1 - 1 / 32],
    [1, 1],
  ])('at %p is %p', (t, expected) => {
    expect(easeOutQuint(t)).toBeCloseTo(expected, 12);
  });
});

describe('animateToTop', () => {
  it('steps a ScrollView from its offset to 0 over 500 ms on the ease-out-quint curve', async () => {
    const frames = new ManualFrames();
    const scrollTo = jest.fn();
    let done = false;
    const animation = animateToTop({ scrollTo }, 800, frames).then(() => {
      done = true;
    });

    // Elapsed times of 0, 250 and 450 ms give t = 0, 0.5 and 0.9, so the offsets are 800, then 800
    // / 32 = 25, then about 0.008.
    frames.frame(0);
    frames.frame(250);
    frames.frame(200);
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual([
      { y: 800, animated: false },
      { y: 800 * (1 - easeOutQuint(0.5)), animated: false },
      { y: expect.closeTo(800 * (1 - easeOutQuint(0.9)), 9), animated: false },
    ]);
    // Lets waiting promise callbacks run, so that a promise resolved too early would have set
    // `done` by now.
    await Promise.resolve();
    expect(done).toBe(false);

    // 550 ms have passed, which the step caps at t = 1.
    frames.frame(100); // past the end: lands on 0 exactly and stops asking for frames
    await animation;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    expect(frames.pending).toBe(0);
    expect(frames.time - 1000).toBeGreaterThanOrEqual(scrollToTopDurationMs);
  });

  it('moves fast at first and never overshoots', async () => {
    const frames = new ManualFrames();
    const positions: number[] = [];
    // A call without `y` is recorded as NaN, which fails the comparisons below.
    const animation = animateToTop({ scrollTo: ({ y }) => positions.push(y ?? Number.NaN) }, 1000, frames);
    // Ends because the step at t = 1 queues nothing: with 16 ms frames that is the 32nd, at 512
    // ms.
    while (frames.pending > 0) frames.frame(16);
    await animation;
    expect(positions.every((y, i) => y >= 0 && (i === 0 || y <= (positions[i - 1] ?? Infinity)))).toBe(true);
    expect(positions[positions.length - 1]).toBe(0);
    // After a fifth of the time the curve has covered most of the way.
    const atFifth = positions[Math.ceil(100 / 16)] ?? Number.NaN;
    // Index 7 is the eighth frame, at 128 ms: t = 0.256 leaves 0.744 to the fifth power of 1000,
    // about 228.
    expect(atFifth).toBeLessThan(400);
  });

  it('uses scrollToOffset on a FlatList', async () => {
    const frames = new ManualFrames();
    const scrollToOffset = jest.fn();
    const animation = animateToTop({ scrollToOffset }, 300, frames);
    frames.frame(0);
    frames.frame(600);
    await animation;
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  // Any offset that is not above 0 takes the direct jump, before a frame is requested.
  it.each([
    ['at the top already', 0],
    ['overscrolled above the top', -20],
  ])('jumps to 0 without frames when %s', async (_, from) => {
    const frames = new ManualFrames();
    const scrollTo = jest.fn();
    await animateToTop({ scrollTo }, from, frames);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(frames.pending).toBe(0);
  });

  it.each([null, undefined])('resolves at once for a missing list (%p)', async (target) => {
    await expect(animateToTop(target, 500, new ManualFrames())).resolves.toBeUndefined();
  });

  it('rejects when the list throws (for example, after it unmounted)', async () => {
    const frames = new ManualFrames();
    const animation = animateToTop(
      {
        scrollTo: () => {
          throw new Error('unmounted');
        },
      },
      100,
      frames,
    );
    // The throw happens inside the step, which turns it into a rejection; the line that would
    // queue the next frame is not reached.
    frames.frame(16);
    await expect(animation).rejects.toThrow('unmounted');
    expect(frames.pending).toBe(0);
  });
});
