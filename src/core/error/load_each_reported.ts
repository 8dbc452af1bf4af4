import { ErrorHandler } from './error_handler';

/**
 * Loads every item of a list page at once and keeps the ones that loaded, in the page's
 * order. An item whose load fails is reported through `ErrorHandler.handle` and left out, one
 * that loads to none is left out silently: one bad item never fails the page.
 */
export async function loadEachReported<I, R>(items: readonly I[], load: (item: I) => Promise<R | null>): Promise<R[]> {
  const loaded = await Promise.all(
    items.map(async (item) => {
      try {
        return await load(item);
      } catch (error) {
        ErrorHandler.handle(error);
        return null;
      }
    }),
  );
  return loaded.filter((value): value is Awaited<R> => value !== null) as R[];
}
