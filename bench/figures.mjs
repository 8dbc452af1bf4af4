/** The figures a bench answers: medians of its runs, with every run's own figure beside them. */

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round1 = (v) => Math.round(v * 10) / 10;

/**
 * One figure: the median of `appSamples` and, when given, of the hello-world's `floorSamples`,
 * rounded to 0.1 ms or to whole units of anything else.
 */
export function figure(metric, unit, appSamples, floorSamples, goal) {
  const shown = (v) => (unit === 'ms' ? round1(v) : Math.round(v));
  const value = median(appSamples);
  const floor = floorSamples ? median(floorSamples) : undefined;
  return {
    metric: `${metric}${appSamples.length > 1 ? `, median of ${appSamples.length}` : ''}`,
    value: shown(value),
    unit,
    ...(floor !== undefined ? { floor: shown(floor) } : {}),
    ...(goal ? { goal } : {}),
    samples: appSamples.map((v) => (unit === 'ms' ? round1(v) : v)),
    ...(floorSamples ? { floorSamples: floorSamples.map((v) => (unit === 'ms' ? round1(v) : v)) } : {}),
  };
}
