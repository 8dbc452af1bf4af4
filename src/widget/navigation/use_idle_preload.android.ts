/** The Android bundle holds every screen already: nothing to load ahead. */
export function useIdlePreload(_load: () => Promise<unknown>): void {}
