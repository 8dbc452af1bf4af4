/**
 * Asks a paged list for its next page whenever the list stands at its end, rather than once
 * when it arrives there: an end reached while a page was on its way, or left in view by a
 * page that added no rows, asks again once that load is over, without waiting for the user to
 * scroll away and back.
 */

/** Where a vertical list stands: its scroll offset, the height it shows and its content's height. */
export interface ListExtent {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/**
 * Whether a list shows its last pixel: scrolled to its maximum extent, or shorter than its
 * viewport. A list not laid out yet (no sizes) is at no end.
 */
export function isAtListEnd({ offset, viewport, content }: ListExtent): boolean {
  if (viewport <= 0 || content <= 0) return false;
  return Math.max(0, offset) >= Math.max(0, content - viewport) - 1;
}

export interface EndOfListPagerOptions {
  /** Loads the next page; a failure rejects. */
  loadNext(): Promise<void>;
  /** Whether pages are left to load. */
  hasMore(): boolean;
  /** The rows the list holds now, to tell whether a page added any. */
  rowCount(): number;
  /** Hears a failed page; the pager then waits for the user's next scroll before asking again. */
  onError(error: unknown): void;
}

export class EndOfListPager {
  #extent: ListExtent = { offset: 0, viewport: 0, content: 0 };
  #isLoading = false;
  #heightChangedWhileLoading = false;
  #waitsForScroll = false;
  #isAttached = false;

  constructor(private readonly options: EndOfListPagerOptions) {}

  /** A scroll event of the list. */
  onScroll(extent: ListExtent): void {
    this.#extent = extent;
    this.#waitsForScroll = false;
    this.#check();
  }

  /** The list's content has a new height (rows added, removed or laid out). */
  onContentHeight(content: number): void {
    this.#extent = { ...this.#extent, content };
    if (this.#isLoading) this.#heightChangedWhileLoading = true;
    this.#check();
  }

  /** The list's own height, known before any scroll. */
  onViewportHeight(viewport: number): void {
    this.#extent = { ...this.#extent, viewport };
    this.#check();
  }

  /** The list is on screen: from now on its end asks for pages (it may stand there already). */
  attach(): void {
    this.#isAttached = true;
    this.#check();
  }

  /** The list is gone: nothing is asked for until it is attached again. */
  detach(): void {
    this.#isAttached = false;
  }

  #check(): void {
    if (!this.#isAttached || this.#isLoading || this.#waitsForScroll) return;
    if (!this.options.hasMore() || !isAtListEnd(this.#extent)) return;
    this.#isLoading = true;
    this.#heightChangedWhileLoading = false;
    const rowsBefore = this.options.rowCount();
    // In a task of its own: the list's scroll or layout handling finishes first.
    setTimeout(() => {
      if (!this.#isAttached) {
        this.#isLoading = false;
        return;
      }
      this.options.loadNext().then(
        () => {
          this.#isLoading = false;
          // Added rows change the content's height, which checks again once they are laid
          // out; until then the extent held is the one before them. A page that added no
          // rows changes nothing, and a height that came already is the new one: check now.
          if (this.options.rowCount() === rowsBefore || this.#heightChangedWhileLoading) this.#check();
        },
        (error: unknown) => {
          this.#isLoading = false;
          this.#waitsForScroll = true;
          this.options.onError(error);
        },
      );
    }, 0);
  }
}
