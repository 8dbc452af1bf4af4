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

/** What an idle moment tells its task: how much of it is left. */
export interface IdleMoment {
  timeRemaining(): number;
}

/**
 * Runs `steps` in order, as many in each idle moment as it has time for (at least one), so
 * that a long list of small jobs never makes one long task. A step that throws is dropped and
 * the next one still runs. Answers a cancel of the steps not yet run.
 */
export function runEachWhenIdle(
  steps: readonly (() => unknown)[],
  schedule: (task: (moment?: IdleMoment) => void) => () => void = runWhenIdle,
): () => void {
  let cancelNext: (() => void) | null = null;
  let cancelled = false;
  let index = 0;
  const runOne = () => {
    const step = steps[index];
    index += 1;
    try {
      step?.();
    } catch {
      // Only ahead-of-time work: whoever needs it later does it again.
    }
  };
  const next = () => {
    if (cancelled || index >= steps.length) return;
    cancelNext = schedule((moment) => {
      runOne();
      while (!cancelled && index < steps.length && (moment?.timeRemaining() ?? 0) > 1) runOne();
      next();
    });
  };
  next();
  return () => {
    cancelled = true;
    cancelNext?.();
  };
}
