import type { Page, PagedList } from './paged_list';

export interface PagedListLoaderOptions<T, K> {
  /** Asks for the page after `key` (null: the first page). */
  fetchPage(key: K | null): Promise<Page<T, K>>;
  /** The list as its holder has it now. */
  read(): PagedList<T, K>;
  /** Publishes a new state of the list to its holder. */
  publish(list: PagedList<T, K>): void;
}

/**
 * Loads the pages of one paged list held by a notifier. Every change of what the list shows
 * (a refresh, another order or filter) goes through `refresh`, which starts a new generation:
 * a page still on its way from before arrives too late and is dropped. `loadNext` is what the
 * loading row calls; it asks for nothing while a page is on its way, after the last page, or
 * after a failure (the error block's retry refreshes).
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
        ...(clear ? { items: [], nextKey: null, isComplete: false, hasLoaded: false } : {}),
      }),
    );
    await this.#fetch(null, generation, []);
  }

  /** Loads the page after the items held, when one is due. Never fails: a failure is kept in the list. */
  async loadNext(): Promise<void> {
    const list = this.options.read();
    if (!list.showsLoadingRow || list.isBusy) return;
    this.options.publish(list.copyWith({ isBusy: true }));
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
      publish(current.copyWith({ items: [], isBusy: false, hasLoaded: false, error: outcome.error }));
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
      }),
    );
  }
}
