/*
 * Checks the pure functions that place, size and fade a flying icon, where t runs from 0 at the
 * tap to 1 at the landing.
 */
import { horizontalOffset, overshoot, particleOpacity, particleSize, upwardOffset } from '../particle_flight';

describe('particle flight', () => {
  it.each([
    [0, 12, 0.2],
    [0.1, 26, 0.36],
    [0.2, 40, 0.52],
    [0.25, 40, 0.6],
    [0.5, 32, 1],
    [0.7, 24, 0.5],
    [0.9, 16, 0],
    [1, 12, 0],
  ])('at %s the icon is %s wide at opacity %s', (t, size, opacity) => {
    expect(particleSize(t)).toBeCloseTo(size, 5);
    expect(particleOpacity(t)).toBeCloseTo(opacity, 5);
  });

  it('reaches each of the five targets and overshoots on the way up', () => {
    const ends = [0, 1, 2, 3, 4].map((i) => [horizontalOffset(i, 1), upwardOffset(i, 1)]);
    expect(ends).toEqual([
      [0, 110],
      [-50, 70],
      [50, 70],
      [-75, 30],
      [75, 30],
    ]);
    // An index past the five targets yields no sideways offset instead of NaN.
    expect(horizontalOffset(5, 1)).toBe(0);
    // Samples t in steps of 0.01; a peak above 1 means the icon rises past its target before
    // settling.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => overshoot(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(overshoot(0)).toBe(0);
  });
});
