import { flushSync } from 'react-dom';

/**
 * Runs `update`, then renders and commits what it set, and runs that commit's effects, before
 * answering, in the same task. Left to the scheduler, the update waits for a task of its own,
 * behind whatever slice of lower-priority work (a page built out of sight) and frame come
 * first. Updates those effects make are scheduled as usual.
 */
export function commitAtOnce(update: () => void): void {
  flushSync(update);
}
