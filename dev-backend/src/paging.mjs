/**
 * Paging as the real backend does it: opaque text cursors for most lists, an
 * integer cursor for the favourites, and offset paging for the list by update.
 */
import { HttpError } from './errors.mjs';

const MAX_LIMIT = 100;

/** "limit" from the query: the page size the client asks for, or `fallback` when it sends none. */
export function readLimit(query, fallback) {
  const raw = query.get('limit');
  if (raw === null || raw === '') return fallback;
  const limit = Number(raw);
  if (!Number.isInteger(limit) || limit < 1) throw new HttpError(400, `"limit" must be a positive integer, got "${raw}"`);
  return Math.min(limit, MAX_LIMIT);
}

export function readOffset(query, name = 'offset') {
  const raw = query.get(name);
  if (raw === null || raw === '') return 0;
  const offset = Number(raw);
  if (!Number.isInteger(offset) || offset < 0) throw new HttpError(400, `"${name}" must be a non-negative integer, got "${raw}"`);
  return offset;
}

/** A boolean query value; absent or empty gives `fallback`. */
export function readBool(query, name, fallback = false) {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new HttpError(400, `"${name}" must be true or false, got "${raw}"`);
}

export function encodeCursor(value) {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

export function decodeCursor(text) {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // falls through to the error below
  }
  throw new HttpError(400, `"cursor" is not a cursor this backend gave out: "${text}"`);
}

/**
 * One page of `items` (already in list order) from the text cursor of the
 * query. The cursor holds the position after the last item handed out, so
 * items posted meanwhile at the head of the list do not shift later pages.
 * Answers `{ page, nextCursor }`; `nextCursor` is null on the last page.
 */
export function cursorPage(items, query, pageSize) {
  const limit = readLimit(query, pageSize);
  const raw = query.get('cursor');
  let start = 0;
  if (raw !== null && raw !== '') {
    const cursor = decodeCursor(raw);
    if (typeof cursor.after === 'string') {
      const index = items.findIndex((item) => item.id === cursor.after);
      // The anchor may have gone (deleted, blocked); its offset stands in for it.
      start = index >= 0 ? index + 1 : Number.isInteger(cursor.offset) ? cursor.offset : items.length;
    } else if (Number.isInteger(cursor.offset) && cursor.offset >= 0) {
      start = cursor.offset;
    } else {
      throw new HttpError(400, `"cursor" is not a cursor this backend gave out: "${raw}"`);
    }
  }
  const page = items.slice(start, start + limit);
  const end = start + page.length;
  const nextCursor = end < items.length && page.length > 0 ? encodeCursor({ after: page[page.length - 1].id, offset: end }) : null;
  return { page, nextCursor };
}

/** Like cursorPage, but the cursor is a plain integer: the offset of the next page. */
export function integerCursorPage(items, query, pageSize) {
  const limit = readLimit(query, pageSize);
  const start = readOffset(query, 'cursor');
  const page = items.slice(start, start + limit);
  const end = start + page.length;
  return { page, nextCursor: end < items.length && page.length > 0 ? end : null };
}

export function offsetPage(items, query, pageSize) {
  const limit = readLimit(query, pageSize);
  const start = readOffset(query);
  const page = items.slice(start, start + limit);
  return { page, hasNext: start + page.length < items.length };
}
