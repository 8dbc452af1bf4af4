/*
 * Checks the paging helpers against one fixed list of 45 items whose ids carry their index, so an
 * expected page can be read off an id. Each helper takes the query as URLSearchParams and a
 * default page size. The cursor tests pass the cursor from one call into the next, sometimes after
 * changing the list in between.
 */
import { HttpError } from '../src/errors.mjs';
import { cursorPage, decodeCursor, encodeCursor, integerCursorPage, offsetPage, readBool, readLimit } from '../src/paging.mjs';

const items = Array.from({ length: 45 }, (_, i) => ({ id: `item-${i}` }));
const query = (text) => new URLSearchParams(text);

describe('cursorPage', () => {
  test('walks the whole list in pages of the limit and ends with a null cursor', () => {
    const seen = [];
    let cursor = null;
    let pages = 0;
    // The first request carries no cursor. With 45 items and a limit of 20 the pages hold 20, 20
    // and 5, and the third returns null, which ends the loop.
    do {
      const { page, nextCursor } = cursorPage(items, query(cursor ? `limit=20&cursor=${cursor}` : 'limit=20'), 20);
      seen.push(...page);
      cursor = nextCursor;
      pages += 1;
    } while (cursor);
    expect(pages).toBe(3);
    expect(seen).toEqual(items);
  });

  test('continues after the anchor item even when items were added in front', () => {
    const { nextCursor } = cursorPage(items, query('limit=20'), 20);
    const grown = [{ id: 'new' }, ...items];
    // The cursor's anchor is item-19, now at index 20, so the page starts at index 21, item-20.
    // The bare offset of 20 would repeat item-19.
    expect(cursorPage(grown, query(`cursor=${nextCursor}`), 20).page[0].id).toBe('item-20');
  });

  test('falls back to the offset when the anchor item is gone', () => {
    const { nextCursor } = cursorPage(items, query('limit=20'), 20);
    const shrunk = items.filter((i) => i.id !== 'item-19');
    // With item-19 gone the stored offset 20 decides. Index 19 now holds item-20, so the page
    // starts at item-21 and item-20 is passed over.
    expect(cursorPage(shrunk, query(`cursor=${nextCursor}`), 20).page[0].id).toBe('item-21');
  });

  // The last case is a properly encoded cursor without the fields a cursor needs, so decoding
  // alone is not enough to accept it.
  test.each([['limit=0'], ['limit=-3'], ['limit=abc'], ['cursor=%%%'], [`cursor=${encodeCursor({ nothing: 1 })}`]])(
    '"%s" is refused with a 400',
    (text) => {
      expect(() => cursorPage(items, query(text), 20)).toThrow(HttpError);
    },
  );

  test('an empty list has one empty page and no cursor', () => {
    expect(cursorPage([], query(''), 20)).toEqual({ page: [], nextCursor: null });
  });
});

describe('other paging', () => {
  test('integerCursorPage hands out the next offset as a number', () => {
    expect(integerCursorPage(items, query('limit=20'), 20).nextCursor).toBe(20);
    expect(integerCursorPage(items, query('limit=20&cursor=40'), 20)).toEqual({ page: items.slice(40), nextCursor: null });
  });

  // There is a next page while offset + 20 is below 45: 20 gives 40, true; 25 gives exactly 45,
  // false.
  test.each([
    [0, true],
    [20, true],
    [25, false],
    [45, false],
  ])('offsetPage from %i says has-next %s', (offset, hasNext) => {
    expect(offsetPage(items, query(`limit=20&offset=${offset}`), 20).hasNext).toBe(hasNext);
  });

  test('limit defaults to the page size and is capped', () => {
    expect(readLimit(query(''), 30)).toBe(30);
    expect(readLimit(query('limit=1000'), 30)).toBe(100);
  });

  test.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('readBool("%s") is %s', (text, value) => {
    expect(readBool(query(`flag=${text}`), 'flag')).toBe(value);
  });

  test('cursors round-trip and foreign text does not decode', () => {
    expect(decodeCursor(encodeCursor({ after: 'x', offset: 3 }))).toEqual({ after: 'x', offset: 3 });
    expect(() => decodeCursor('plain')).toThrow(HttpError);
  });
});
