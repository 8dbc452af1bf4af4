/**
 * The flight of one reaction particle: one second from the like icon to one of five targets,
 * growing and fading on the way. Everything is a pure function of the progress t in [0, 1],
 * so the motion can run on the UI thread and be checked without a screen.
 */

export const particleFlightMs = 1000;

/** (horizontal, upward) offsets of the five targets, in plain units. */
export const particleTargets: readonly (readonly [number, number])[] = [
  [0, 110],
  [-50, 70],
  [50, 70],
  [-75, 30],
  [75, 30],
];

export const particleMinSize = 12;
export const particleMaxSize = 40;

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - Math.pow(1 - t, 3);
}

/** The cubic Bézier easing through (x1, y1) and (x2, y2), solved for x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    const x = at(x1, x2, s);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

/** The upward curve, which overshoots and settles back. */
export function overshoot(t: number): number {
  'worklet';
  return cubicBezier(0.175, 1.5, 0.32, 1.275, t);
}

export function horizontalOffset(targetIndex: number, t: number): number {
  'worklet';
  const target = particleTargets[targetIndex % particleTargets.length] ?? particleTargets[0]!;
  return target[0] * easeOutCubic(t);
}

export function upwardOffset(targetIndex: number, t: number): number {
  'worklet';
  const target = particleTargets[targetIndex % particleTargets.length] ?? particleTargets[0]!;
  return target[1] * overshoot(t);
}

/** 12 to 40 over the first 20 %, held for 10 %, back to 12 over the last 70 %. */
export function particleSize(t: number): number {
  'worklet';
  if (t <= 0.2) return particleMinSize + (particleMaxSize - particleMinSize) * (t / 0.2);
  if (t <= 0.3) return particleMaxSize;
  return particleMaxSize - (particleMaxSize - particleMinSize) * Math.min(1, (t - 0.3) / 0.7);
}

/** 0.2 to 1 over the first half, to 0 over the next 40 %, then 0. */
export function particleOpacity(t: number): number {
  'worklet';
  if (t <= 0.5) return 0.2 + 0.8 * (t / 0.5);
  if (t <= 0.9) return 1 - (t - 0.5) / 0.4;
  return 0;
}
