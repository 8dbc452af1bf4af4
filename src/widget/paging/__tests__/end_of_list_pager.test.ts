/*
 * Checks when the end-of-list pager asks for a page, using a fake list whose loads stay open until
 * the test answers or fails them. Scroll and height events go into the pager by hand, and since it
 * starts a load from a zero-delay timer, a test has to settle before it counts the calls.
 */
import { EndOfListPager, isAtListEnd, type ListExtent } from '../end_of_list_pager';

/**
 * The timer is queued after one the pager has already set, so a load asked for before this call
 * has started when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => Promise.resolve());

/** A list of rows 100 high in a viewport of 500, whose pages are released by the test. */
class FakeList {
  rows = 10;
  pagesLeft = 5;
  calls = 0;
  errors: unknown[] = [];
  /**
   * Loads still open, oldest first; answer() and fail() each settle the first one and do nothing
   * to the pager if there is none.
   */
  #release: { resolve: (rows: number) => void; reject: (error: unknown) => void }[] = [];

  readonly pager = new EndOfListPager({
    loadNext: () => {
      this.calls += 1;
      // The rows are added in this first handler, before the pager's own handler runs, so its row
      // count comparison already sees the new page.
      return new Promise<number>((resolve, reject) => this.#release.push({ resolve, reject })).then((rows) => {
        this.rows += rows;
        this.pagesLeft -= 1;
      });
    },
    hasMore: () => this.pagesLeft > 0,
    rowCount: () => this.rows,
    onError: (error) => this.errors.push(error),
  });

  constructor() {
    this.pager.attach();
  }

  get content(): number {
    return this.rows * 100;
  }

  scrollToEnd(): void {
    // The largest offset for the content: 10 rows give 1000 - 500 = 500.
    this.pager.onScroll({ offset: this.content - 500, viewport: 500, content: this.content });
  }

  async answer(rows: number): Promise<void> {
    this.#release.shift()?.resolve(rows);
    await settle();
  }

  async fail(): Promise<void> {
    this.#release.shift()?.reject(new Error('page failed'));
    await settle();
  }
}

describe('isAtListEnd', () => {
  it.each<[string, ListExtent, boolean]>([
    ['at the maximum extent', { offset: 500, viewport: 500, content: 1000 }, true],
    ['within a pixel of it', { offset: 499.5, viewport: 500, content: 1000 }, true],
    ['above it', { offset: 400, viewport: 500, content: 1000 }, false],
    ['content shorter than the viewport', { offset: 0, viewport: 500, content: 300 }, true],
    ['bounced past the end', { offset: 520, viewport: 500, content: 1000 }, true],
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
  ])('%s', (_, extent, expected) => {
    expect(isAtListEnd(extent)).toBe(expected);
  });
});

describe('EndOfListPager', () => {
  it('asks once per arrival at the end while a page is on its way', async () => {
    const list = new FakeList();
    list.scrollToEnd();
    list.scrollToEnd();
    await settle();
    list.scrollToEnd();
    expect(list.calls).toBe(1);
    await list.answer(10);
    // The new rows are not laid out yet: the old end is no longer the end.
    expect(list.calls).toBe(1);
    // Now the content is 2000 high and the held offset still 500, far from the end at 1500, so the
    // check asks for nothing.
    list.pager.onContentHeight(list.content);
    await settle();
    expect(list.calls).toBe(1);
  });

  it('asks again by itself when the end stays in view after a page that added no rows', async () => {
    const list = new FakeList();
    list.scrollToEnd();
    await settle();
    await list.answer(0);
    // The pager sets the second load's timer only after answer() has queued its own, so one more
    // turn makes sure that it has run.
    await settle();
    expect(list.calls).toBe(2);
  });

  it('asks again when the new height came before the page was handed over and the end is still in view', async () => {
    const list = new FakeList();
    list.rows = 3;
    // The content height is still 0 here, which counts as not laid out; the 300 that follows
    // triggers the first load.
    list.pager.onViewportHeight(500);
    list.pager.onContentHeight(list.content);
    await settle();
    expect(list.calls).toBe(1);
    // Two more short rows, laid out before the load's promise settles: still shorter than the viewport.
    list.pager.onContentHeight(500);
    // The rows went from 3 to 5, which alone would mean waiting for a layout. The height of 500
    // that came during the load makes the pager check at once, and 500 in a viewport of 500 is
    // still at the end.
    await list.answer(2);
    await settle();
    expect(list.calls).toBe(2);
  });

  it('after a failure waits for the next scroll, then asks again', async () => {
    const list = new FakeList();
    list.scrollToEnd();
    await settle();
    await list.fail();
    // A height change does not lift the wait after a failure, even though the list still stands at
    // its end.
    list.pager.onContentHeight(list.content);
    await settle();
    expect(list.calls).toBe(1);
    expect(list.errors).toHaveLength(1);
    list.scrollToEnd();
    await settle();
    expect(list.calls).toBe(2);
  });

  it('asks for nothing after the last page, above the end, or while detached', async () => {
    const list = new FakeList();
    list.pagesLeft = 0;
    list.scrollToEnd();
    list.pagesLeft = 1;
    list.pager.onScroll({ offset: 100, viewport: 500, content: list.content });
    // While detached the pager still stores the extent of the next scroll, which is what lets
    // attach() find the list at its end below.
    list.pager.detach();
    list.scrollToEnd();
    await settle();
    expect(list.calls).toBe(0);
    // Attached again (a list shown anew) standing at its end, it asks at once.
    list.pager.attach();
    await settle();
    expect(list.calls).toBe(1);
  });
});
