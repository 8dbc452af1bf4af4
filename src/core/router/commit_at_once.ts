/**
 * Runs `update`. On Android the navigator's state change is rendered by React Native's own
 * scheduling, as any other update is.
 */
export function commitAtOnce(update: () => void): void {
  update();
}
