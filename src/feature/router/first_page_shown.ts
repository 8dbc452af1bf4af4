/**
 * When the app's first page has been drawn. Work that no page needs in order to appear (the
 * REST client's service classes in the web build) waits for it, so that it never shares the
 * network or the processor with the way to the first page.
 */
let markShown: (() => void) | null = null;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by every route's screen once it is drawn; only the first call counts. */
export function markPageShown(): void {
  markShown?.();
  markShown = null;
}

/** Settles once the first page has been drawn, or after `limitMs` should none be. */
export function afterFirstPage(limitMs = 3000): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
