/*
 * Drives the loader through scripted sequences of requests and answers, then compares the pages it
 * asked for and a one-line summary of the resulting list. Each script gets its own world, whose
 * list the loader reads and replaces through callbacks, and its steps run strictly in turn. The
 * table cases cover appending, completion, late answers and both ways of treating a failed later
 * page. Two further tests use numeric offsets as keys and pin the printed form of a new list.
 */
import { PagedList, type Page } from '../paged_list';
import { PagedListLoader, type NextPageFailure } from '../paged_list_loader';

/**
 * A list over a fake server whose answers the test releases one by one, so that a case can
 * say in which order requests start and answers arrive. Steps:
 * - "refresh", "refresh clear", "next": call the loader (not awaited);
 * - "answer <key> <items> <nextKey|end>": the oldest open request for that key succeeds;
 * - "fail <key>": the oldest open request for that key fails.
 * Keys are cursors; "-" is the first page.
 */
function world(nextPageFailure?: NextPageFailure) {
  // Requests wait here in the order they were made, with the means to settle them, so two may be
  // open for the same key, as after "refresh; refresh clear".
  const open: { key: string; resolve: (page: Page<string, string>) => void; reject: (error: Error) => void }[] = [];
  const asked: string[] = [];
  let list = PagedList.initial<string, string>();
  const loader = new PagedListLoader<string, string>({
    fetchPage: (key) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so the key is recorded during the step that
        // asks, even if the request is never answered.
        asked.push(key ?? '-');
        open.push({ key: key ?? '-', resolve, reject });
      }),
    read: () => list,
    publish: (next) => {
      list = next;
    },
    nextPageFailure,
  });
  const settle = async (step: string) => {
    // Single spaces separate the parts, so the two spaces in "answer -  end" give an empty items
    // part, which stands for a page without items.
    const [verb, key, items, nextKey] = step.split(' ');
    // Not awaited, because the call finishes only when a later step answers its request; waiting
    // here would block the script forever.
    if (verb === 'refresh') void loader.refresh({ clear: key === 'clear' });
    else if (verb === 'next') void loader.loadNext();
    else {
      // Finds the earliest match: with two "-" requests open, "answer - old c1" settles the one
      // made before the change of filter.
      const index = open.findIndex((request) => request.key === key);
      if (index < 0) throw new Error(`No open request for ${key}`);
      // Taking the request out lets a retry of the same key be answered next: after "fail c1;
      // next", the following "answer c1" reaches the second request.
      const [request] = open.splice(index, 1);
      if (verb === 'fail') request!.reject(new Error(`page ${key} failed`));
      else
        request!.resolve({
          items: items === '' ? [] : items!.split(','),
          nextKey: nextKey === 'end' ? null : nextKey!,
        });
    }
    // Lets the loader see the answer before the next step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // A function rather than the value, since publishing replaces the variable and a copied
  // reference would stay at the initial list.
  return { asked, settle, list: () => list };
}

/**
 * What a screen sees of the list, in one line: status, items (- for none), what ends the list
 * (the loading row, the retry of a failed page, or nothing), busy.
 */
function shown(list: PagedList<string, string>): string {
  const items = list.items.length === 0 ? '-' : list.items.join(',');
  // The row and the retry exclude each other, as they need opposite states of `nextPageError`;
  // "no-row" covers loading, failed and complete lists.
  const end = list.showsLoadingRow ? 'row' : list.showsPageRetry ? 'retry' : 'no-row';
  return [list.status, items, end, list.isBusy ? 'busy' : 'idle'].join(' ');
}

async function run(steps: string, nextPageFailure?: NextPageFailure) {
  const list = world(nextPageFailure);
  // Splitting an empty text would give one empty step, which would then fail as an answer to an
  // unknown request, so no steps are taken instead.
  for (const step of steps === '' ? [] : steps.split('; ')) await list.settle(step);
  return { asked: list.asked.join(' '), shown: shown(list.list()) };
}

describe('PagedListLoader', () => {
  // [case, steps, pages asked for, what the screen sees]
  // prettier-ignore
  it.each<[string, string, string, string]>([
    ['a new list loads nothing by itself', '', '', 'loading - no-row idle'],
    ['the first page, with a cursor for more', 'refresh; answer - a,b c1', '-', 'data a,b row idle'],
    ['the loading row appends the next page, asked for with the kept cursor', 'refresh; answer - a,b c1; next; answer c1 c,d c2', '- c1', 'data a,b,c,d row idle'],
    ['a page without a cursor completes the list: no row, no further request', 'refresh; answer - a c1; next; answer c1 b end; next', '- c1', 'data a,b no-row idle'],
    ['an empty first page without a cursor is an empty complete list', 'refresh; answer -  end', '-', 'data - no-row idle'],
    ['only one page at a time: the row asking again meanwhile asks for nothing', 'refresh; answer - a c1; next; next; next', '- c1', 'data a row busy'],
    ['the row asks for nothing before the first page', 'refresh; next', '-', 'loading - no-row busy'],
    ['a refresh keeps the items until the first page arrives', 'refresh; answer - a,b c1; refresh', '- -', 'data a,b row busy'],
    ['a next page arriving after a refresh is dropped', 'refresh; answer - a c1; next; refresh; answer c1 late c2; answer - x c9', '- c1 -', 'data x row idle'],
    ['a first page of the old filter arriving after a change of filter is dropped', 'refresh; refresh clear; answer - old c1; answer - new end', '- -', 'data new no-row idle'],
    ['a change of filter clears the items at once', 'refresh; answer - a c1; refresh clear', '- -', 'loading - no-row busy'],
    ['a failed first page is an error without items', 'refresh; fail -', '-', 'error - no-row idle'],
    ['a failed refresh is an error block, also over items shown before', 'refresh; answer - a c1; refresh; fail -', '- -', 'error - no-row idle'],
    ['a failed next page keeps the items and ends with its retry instead of the loading row', 'refresh; answer - a,b c1; next; fail c1', '- c1', 'data a,b retry idle'],
    ['the retry asks for the failed page again, by its key, and shows the loading row meanwhile', 'refresh; answer - a c1; next; fail c1; next', '- c1 c1', 'data a row busy'],
    ['a retried page that arrives is appended', 'refresh; answer - a c1; next; fail c1; next; answer c1 b end', '- c1 c1', 'data a,b no-row idle'],
    ['a retry that fails again keeps the items and the retry', 'refresh; answer - a c1; next; fail c1; next; fail c1', '- c1 c1', 'data a retry idle'],
    ['a pull to refresh after a failed page starts from the first page', 'refresh; answer - a c1; next; fail c1; refresh; answer - x c2', '- c1 -', 'data x row idle'],
    ['a change of filter after a failed page drops the retry', 'refresh; answer - a c1; next; fail c1; refresh clear', '- c1 -', 'loading - no-row busy'],
    ['a failure that arrives after a refresh is dropped too', 'refresh; answer - a c1; next; refresh; fail c1', '- c1 -', 'data a row busy'],
  ])('%s', async (_, steps, asked, expected) => {
    // In the case of the late next page, c1 is asked for under generation 1 and the second refresh
    // moves the list to 2. The answer "late" is therefore dropped, and "x" alone remains.
    expect(await run(steps)).toEqual({ asked, shown: expected });
  });

  // Lists whose screen shows one error block in place of the list after any failure.
  // prettier-ignore
  it.each<[string, string, string, string]>([
    ['a failed next page fails the whole list', 'refresh; answer - a c1; next; fail c1', '- c1', 'error - no-row idle'],
    ['the row asks for nothing more after it', 'refresh; answer - a c1; next; fail c1; next', '- c1', 'error - no-row idle'],
    ['its retry loads from the first page', 'refresh; answer - a c1; next; fail c1; refresh; answer - a,b end', '- c1 -', 'data a,b no-row idle'],
  ])('when a failed page fails the list: %s', async (_, steps, asked, expected) => {
    // The failure empties the list and sets its status to error, so a further "next" returns
    // before fetching; only a refresh, which asks with a null key, starts again.
    expect(await run(steps, 'failList')).toEqual({ asked, shown: expected });
  });

  it('works with offsets the caller counts', async () => {
    const pages: Record<number, string[]> = { 0: ['a', 'b'], 2: ['c'] };
    let list = PagedList.initial<string, number>();
    const loader = new PagedListLoader<string, number>({
      fetchPage: async (offset) => {
        const from = offset ?? 0;
        const items = pages[from] ?? [];
        // A full page of two items promises more: offset 0 gives next key 2, and the single item
        // there gives null, which completes the list.
        return { items, nextKey: items.length === 2 ? from + items.length : null };
      },
      read: () => list,
      publish: (next) => {
        list = next;
      },
    });
    // Must finish before `loadNext`, which returns without a request while the status is still
    // loading.
    await loader.refresh();
    await loader.loadNext();
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(list.isComplete).toBe(true);
  });

  it('prints as the other state records do', () => {
    expect(String(PagedList.initial())).toBe(
      'PagedList(items: [], nextKey: null, isComplete: false, hasLoaded: false, isBusy: false, error: null, nextPageError: null, generation: 0)',
    );
  });
});
