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
