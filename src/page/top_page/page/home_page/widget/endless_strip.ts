/**
 * The positions of an endless carousel drawn as one strip of its pages repeated three times.
 * The user is kept in the middle copy: once the strip comes to rest in an outer copy it is
 * moved, without animation, to the same page of the middle one, so there is always a page on
 * either side, and after the last page comes the first again, both ways.
 */
export const stripCopies = 3;

/** The position in the strip of page `index`, in the middle copy. */
export function middlePosition(index: number, count: number): number {
  return count + index;
}

/** The page shown at a strip position. */
export function pageAt(position: number, count: number): number {
  return count === 0 ? 0 : ((position % count) + count) % count;
}

/** Where a strip at rest belongs: the same page in the middle copy. */
export function restingPosition(position: number, count: number): number {
  return middlePosition(pageAt(position, count), count);
}

/** The position of page `index` in the copy that `position` is in, so a jump never crosses copies. */
export function positionOfPage(position: number, index: number, count: number): number {
  return position - pageAt(position, count) + index;
}

/** The nearest whole position for a scroll offset, kept inside the strip. */
export function positionAtOffset(offset: number, interval: number, count: number): number {
  const position = Math.round(offset / interval);
  return Math.min(Math.max(position, 0), count * stripCopies - 1);
}
