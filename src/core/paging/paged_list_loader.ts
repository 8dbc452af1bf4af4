import type { Page, PagedList } from './paged_list';

/**
 * What a failed later page does to the list: `keepItems` keeps what is loaded and ends the
 * list with a retry of that page; `failList` turns the whole list into its error (for lists
 * whose screen shows one error block in place of the list, and retries from the first page).
 */
export type NextPageFailure = 'keepItems' | 'failList';

export interface PagedListLoaderOptions<T, K> {
  /** Asks for the page after `key` (null: the first page). */
  fetchPage(key: K | null): Promise<Page<T, K>>;
  /** The list as its holder has it now. */
  read(): PagedList<T, K>;
  /** Publishes a new state of the list to its holder. */
  publish(list: PagedList<T, K>): void;
  /** What a failed later page does; `keepItems` unless given. */
  nextPageFailure?: NextPageFailure;
}

/**
 * Loads the pages of one paged list held by a notifier. Every change of what the list shows
 * (a refresh, another order or filter) goes through `refresh`, which starts a new generation:
 * a page still on its way from before arrives too late and is dropped. `loadNext` is what the
 * loading row calls, and the retry of a failed page; it asks for nothing while a page is on
 * its way or after the last page.
 */
export class PagedListLoader<T, K> {
  constructor(private readonly options: PagedListLoaderOptions<T, K>) {}

  /**
   * Loads the first page: the first time, for a pull to refresh, and as the error block's retry.
   * The items shown stay until it arrives, unless `clear` is set (another order or filter: the
   * old items do not belong to the new list). Never fails: a failure is kept in the list.
   */
  async refresh({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    const { read, publish } = this.options;
    const before = read();
    const generation = before.generation + 1;
    publish(
      before.copyWith({
        generation,
        isBusy: true,
        // A failed list holds no items: it shows as loading again while the retry runs.
        error: null,
        nextPageError: null,
        ...(clear ? { items: [], nextKey: null, isComplete: false, hasLoaded: false } : {}),
      }),
    );
    await this.#fetch(null, generation, []);
  }

  /**
   * Loads the page after the items held, when one is due; after a failed page, that same page
   * again. Never fails: a failure is kept in the list.
   */
  async loadNext(): Promise<void> {
    const list = this.options.read();
    if (list.status !== 'data' || list.isComplete || list.isBusy) return;
    this.options.publish(list.copyWith({ isBusy: true, nextPageError: null }));
    await this.#fetch(list.nextKey, list.generation, list.items);
  }

  async #fetch(key: K | null, generation: number, itemsBefore: readonly T[]): Promise<void> {
    const { fetchPage, read, publish } = this.options;
    let outcome: { page: Page<T, K> } | { error: unknown };
    try {
      outcome = { page: await fetchPage(key) };
    } catch (error) {
      outcome = { error: error ?? new Error('A page failed to load') };
    }
    const current = read();
    if (current.generation !== generation) return;
    if ('error' in outcome) {
      const keepsItems = key !== null && (this.options.nextPageFailure ?? 'keepItems') === 'keepItems';
      publish(
        keepsItems
          ? current.copyWith({ isBusy: false, nextPageError: outcome.error })
          : current.copyWith({ items: [], isBusy: false, hasLoaded: false, error: outcome.error, nextPageError: null }),
      );
      return;
    }
    const { page } = outcome;
    publish(
      current.copyWith({
        items: [...itemsBefore, ...page.items],
        nextKey: page.nextKey,
        isComplete: page.nextKey === null,
        hasLoaded: true,
        isBusy: false,
        error: null,
        nextPageError: null,
      }),
    );
  }
}
