/**
 * The like icon's pulse on a tap: over its run the icon grows to twice its size and back, and
 * fades to a fifth and back, both linear between these points.
 */
export const likePulseMs = 100;

/** A curve over the run's progress (0–1): `value[i]` at `at[i]`, linear in between. */
export interface Points {
  readonly at: readonly number[];
  readonly value: readonly number[];
}

/** Scale: 1 at the start, 2 half-way, 1 at the end. */
export const pulseScalePoints: Points = { at: [0, 0.5, 1], value: [1, 2, 1] };
/** Opacity: faded to 0.2 from 30 % to 70 % of the run. */
export const pulseOpacityPoints: Points = { at: [0, 0.3, 0.7, 1], value: [1, 0.2, 0.2, 1] };

/** The value of linear `points` at progress `t`, clamped to the ends. */
export function valueAt(points: Points, t: number): number {
  const { at, value } = points;
  if (t <= at[0]!) return value[0]!;
  for (let i = 1; i < at.length; i += 1) {
    if (t === at[i]) return value[i]!;
    if (t < at[i]!) {
      const share = (t - at[i - 1]!) / (at[i]! - at[i - 1]!);
      return value[i - 1]! + share * (value[i]! - value[i - 1]!);
    }
  }
  return value[value.length - 1]!;
}

/**
 * The same pulse as keyframes for the browser's own animations: one frame at every point either
 * curve bends, so the browser's linear steps between frames draw both curves exactly.
 */
export function pulseKeyframes(): { offset: number; transform: string; opacity: number }[] {
  const offsets = [...new Set([...pulseScalePoints.at, ...pulseOpacityPoints.at])].sort((a, b) => a - b);
  return offsets.map((offset) => ({
    offset,
    transform: `scale(${valueAt(pulseScalePoints, offset)})`,
    opacity: valueAt(pulseOpacityPoints, offset),
  }));
}
