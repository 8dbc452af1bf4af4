import { useDeferredValue } from 'react';

/**
 * How many of `total` items to build now: the first `first` at once, all of them in a later
 * render at low priority. What a screen shows first thus draws without waiting for the items
 * below the fold or beyond the edge, which follow as soon as nothing more urgent is pending.
 */
export function useProgressiveCount(total: number, first: number): number {
  const atOnce = Math.min(total, first);
  const deferred = useDeferredValue(total, atOnce);
  return Math.min(total, Math.max(atOnce, deferred));
}
