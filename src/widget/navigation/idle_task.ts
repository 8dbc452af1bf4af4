/**
 * Runs a task once the browser has a moment to spare (at the latest after `timeoutMs`), so
 * background work never competes with what the user is waiting for. Answers a cancel.
 */
export function runWhenIdle(task: () => void, { timeoutMs = 2000 }: { timeoutMs?: number } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `steps` in order, one per idle moment, so that a long list of small jobs never makes
 * one long task. A step that throws is dropped and the next one still runs. Answers a cancel
 * of the steps not yet run.
 */
export function runEachWhenIdle(
  steps: readonly (() => unknown)[],
  schedule: (task: () => void) => () => void = runWhenIdle,
): () => void {
  let cancelNext: (() => void) | null = null;
  let cancelled = false;
  const next = (index: number) => {
    const step = steps[index];
    if (!step || cancelled) return;
    cancelNext = schedule(() => {
      try {
        step();
      } catch {
        // Only ahead-of-time work: whoever needs it later does it again.
      }
      next(index + 1);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelNext?.();
  };
}
