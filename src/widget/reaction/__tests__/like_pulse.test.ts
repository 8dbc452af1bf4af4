/*
 * Checks the like pulse in two halves: the keyframes it hands to the browser, and the object that
 * starts them on an attached element. For the keyframes a small model of linear interpolation
 * works out what would be drawn between two frames and compares it with fixed values and with the
 * source curves. For the object a fake element records each animation run and whether it was
 * cancelled.
 */
import { pulseOf, type PulseTarget } from '../like_pulse.web';
import { likePulseMs, pulseKeyframes, pulseOpacityPoints, pulseScalePoints, valueAt } from '../like_pulse_frames';

type Frame = ReturnType<typeof pulseKeyframes>[number];

/** What the browser draws at progress `t` from linear keyframes. */
function drawnAt(frames: Frame[], t: number): { scale: number; opacity: number } {
  const scaleOf = (frame: Frame) => Number(/scale\(([^)]+)\)/.exec(frame.transform)![1]);
  // The first frame at or after t ends the segment, and the one before it begins it.
  const next = frames.findIndex((frame) => frame.offset >= t);
  // At t = 0 the first frame itself matches, so there is no earlier frame to interpolate from.
  if (next <= 0) return { scale: scaleOf(frames[0]!), opacity: frames[0]!.opacity };
  const a = frames[next - 1]!;
  const b = frames[next]!;
  // For t = 0.15 between the frames at 0 and 0.3 the share is 0.5: scale 1 + 0.5 × 0.6 = 1.3,
  // opacity 1 - 0.5 × 0.8 = 0.6.
  const share = (t - a.offset) / (b.offset - a.offset);
  return {
    scale: scaleOf(a) + share * (scaleOf(b) - scaleOf(a)),
    opacity: a.opacity + share * (b.opacity - a.opacity),
  };
}

describe('the like pulse', () => {
  // The icon doubles half-way and fades to a fifth between 30 % and 70 % of the run.
  it.each([
    [0, 1, 1],
    [0.15, 1.3, 0.6],
    [0.25, 1.5, 1 / 3],
    [0.3, 1.6, 0.2],
    [0.5, 2, 0.2],
    [0.7, 1.6, 0.2],
    [0.85, 1.3, 0.6],
    [1, 1, 1],
  ])('at %p of the run the browser draws scale %p and opacity %p', (t, scale, opacity) => {
    const drawn = drawnAt(pulseKeyframes(), t);
    expect(drawn.scale).toBeCloseTo(scale, 6);
    expect(drawn.opacity).toBeCloseTo(opacity, 6);
  });

  it('draws both curves exactly everywhere between its keyframes', () => {
    const frames = pulseKeyframes();
    // Counting whole steps and dividing lands on 0.3, 0.5 and 0.7 without the error that adding
    // 0.01 repeatedly would build up.
    for (let step = 0; step <= 100; step += 1) {
      const t = step / 100;
      const drawn = drawnAt(frames, t);
      expect(drawn.scale).toBeCloseTo(valueAt(pulseScalePoints, t), 6);
      expect(drawn.opacity).toBeCloseTo(valueAt(pulseOpacityPoints, t), 6);
    }
  });

  // Each animate() call adds a run, and cancel() marks just that run, so a test can tell a restart
  // from a second pulse on top of the first.
  function fakeElement() {
    const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
    const element: PulseTarget = {
      animate: (keyframes, options) => {
        const run = { keyframes, options, cancelled: false };
        runs.push(run);
        return {
          cancel: () => {
            run.cancelled = true;
          },
        };
      },
    };
    return { element, runs };
  }

  it('runs on the attached element for its whole length, linear, and a new tap restarts it', () => {
    const { element, runs } = fakeElement();
    const pulse = pulseOf();
    pulse.attach(element);
    pulse.start();
    expect(runs).toHaveLength(1);
    expect(runs[0]!.options).toEqual({ duration: likePulseMs, easing: 'linear' });
    expect(runs[0]!.keyframes).toEqual(pulseKeyframes());
    pulse.start();
    // The second start cancels the first run before or while adding its own; the new run stays
    // active.
    expect(runs.map((run) => run.cancelled)).toEqual([true, false]);
  });

  it('does nothing without an element that animates: not mounted, unmounted, or no animation call', () => {
    const { element, runs } = fakeElement();
    const pulse = pulseOf();
    expect(() => pulse.start()).not.toThrow();
    pulse.attach(element);
    // Null is what React passes to a ref on unmount, so the element attached before must be
    // forgotten.
    pulse.attach(null);
    pulse.start();
    expect(runs).toHaveLength(0);
    // An element without animate stands for a browser that lacks the animation call; start() has
    // to pass over it quietly.
    pulse.attach({});
    expect(() => pulse.start()).not.toThrow();
  });
});

describe('the pulse keyframes', () => {
  // Compared exactly, unlike the curves above: the scale is part of a string, so a value such as
  // 1.6000000000000001 would fail.
  it("hold each curve's own values at its points, without rounding drift", () => {
    expect(pulseKeyframes()).toEqual([
      { offset: 0, transform: 'scale(1)', opacity: 1 },
      { offset: 0.3, transform: 'scale(1.6)', opacity: 0.2 },
      { offset: 0.5, transform: 'scale(2)', opacity: 0.2 },
      { offset: 0.7, transform: 'scale(1.6)', opacity: 0.2 },
      { offset: 1, transform: 'scale(1)', opacity: 1 },
    ]);
  });
});
