/**
 * When the run's first page has been drawn. Work that the first page does not need to show
 * (the web build's picture catalogue, say) waits for it, so that the page's own code and pictures
 * have the network and the processor to themselves until it is on screen.
 */
let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => (markDrawn = resolve));
let reported = false;

/** Resolves after the first page of the run has been painted. */
export function firstPageDrawn(): Promise<void> {
  return drawn;
}

/**
 * Called by every page once it is mounted: the first call resolves `firstPageDrawn` after
 * the frame that shows the page has been painted; later calls do nothing.
 */
export function reportPageMounted(): void {
  if (reported) return;
  reported = true;
  // A frame callback runs just before the paint; the task after it runs once the frame is on screen.
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/** Test hook: a fresh run, whose first page is not drawn yet. */
export function resetFirstPageDrawnForTest(): void {
  reported = false;
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
}
