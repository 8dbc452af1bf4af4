/**
 * Guards that keep a screen's route when something tries to remove it (the web build's refusal
 * of the browser's back). A stack reset of the app's own (`go`, `replace`) removes every page
 * on purpose, so the router lifts them first: a guard that caught the reset and handed it on
 * would have it applied to a stack that has moved on meanwhile.
 */
const releases = new Set<() => void>();

/** Adds a guard's release; the returned function takes it back (when the guard unmounts). */
export function registerRemovalGuard(release: () => void): () => void {
  releases.add(release);
  return () => {
    releases.delete(release);
  };
}

/** Lifts every registered guard, for a navigation that replaces the pages they keep. */
export function releaseRemovalGuards(): void {
  [...releases].forEach((release) => release());
}
