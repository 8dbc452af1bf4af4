/**
 * The app's paged lists: the server hands out a list a page at a time, each answer naming the
 * key of the next page (a cursor, or an offset the caller counts), none after the last one.
 * `PagedList` is the immutable state of one such list; `PagedListLoader` (paged_list_loader.ts)
 * is the one place that fetches its pages.
 */
import { dataClass, type DataClassMembers } from '@/core/data/data_class';

/** One page as a repository answers it: its items, and the key of the next page (null: this was the last). */
export interface Page<T, K> {
  readonly items: readonly T[];
  readonly nextKey: K | null;
}

interface PagedListFields<T, K> {
  /** Every item loaded so far, in the server's order. */
  items: readonly T[];
  /** The key to ask for the next page with; null before the first page and after the last. */
  nextKey: K | null;
  /** The last page has arrived: no loading row, no further request. */
  isComplete: boolean;
  /** The first page has arrived since the list was made, cleared or failed. */
  hasLoaded: boolean;
  /** A page is on its way; only one is ever asked for at a time. */
  isBusy: boolean;
  /** Why the first page failed; the list then holds no items until a refresh succeeds. */
  error: unknown;
  /**
   * Why a later page failed; the items loaded stay, and the list ends with a retry of that
   * page (by the kept key) instead of the loading row, so a failing page is not asked for again
   * and again by a row that stays in view.
   */
  nextPageError: unknown;
  /** Counts the refreshes: a page asked for under an older count arrives too late and is dropped. */
  generation: number;
}

/** Where a paged list stands, as a screen shows it. */
export type PagedListStatus = 'loading' | 'data' | 'error';

export type PagedList<T, K> = Readonly<PagedListFields<T, K>> &
  DataClassMembers<PagedListFields<T, K>> & {
    readonly status: PagedListStatus;
    /** Whether the list ends with the loading row that asks for the next page. */
    readonly showsLoadingRow: boolean;
    /** Whether the list ends with the retry of a page that failed. */
    readonly showsPageRetry: boolean;
  };

const fieldNames = [
  'items',
  'nextKey',
  'isComplete',
  'hasLoaded',
  'isBusy',
  'error',
  'nextPageError',
  'generation',
] as const;

class PagedListRecord extends dataClass<PagedListFields<unknown, unknown>>('PagedList', fieldNames) {
  get status(): PagedListStatus {
    if (this.error !== null) return 'error';
    return this.hasLoaded ? 'data' : 'loading';
  }

  get showsLoadingRow(): boolean {
    return this.status === 'data' && !this.isComplete && this.nextPageError === null;
  }

  get showsPageRetry(): boolean {
    return this.status === 'data' && !this.isComplete && this.nextPageError !== null;
  }
}

export const PagedList = {
  /** A list before its first page: loading, empty, not complete. */
  initial<T, K>(): PagedList<T, K> {
    return new PagedListRecord({
      items: [],
      nextKey: null,
      isComplete: false,
      hasLoaded: false,
      isBusy: false,
      error: null,
      nextPageError: null,
      generation: 0,
    }) as PagedList<T, K>;
  },
};
