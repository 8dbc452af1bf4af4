/*
 * Checks the index arithmetic of the tripled strip with a table of small cases. With three pages
 * the positions run from 0 to 8 and the middle copy holds 3 to 5, so position 6 is page 0 and
 * rests at 3.
 */
import { middlePosition, pageAt, positionAtOffset, positionOfPage, restingPosition } from '../endless_strip';

describe('the endless banner strip', () => {
  it.each([
    ['the first page of three starts in the middle copy', () => middlePosition(0, 3), 3],
    ['turning past the last page shows the first again', () => pageAt(middlePosition(2, 3) + 1, 3), 0],
    ['swiping back from the first page shows the last', () => pageAt(middlePosition(0, 3) - 1, 3), 2],
    ['a strip at rest in the last copy goes back to the middle one', () => restingPosition(6, 3), 3],
    ['a strip at rest in the first copy goes back to the middle one', () => restingPosition(2, 3), 5],
    ['a strip at rest in the middle copy stays', () => restingPosition(4, 3), 4],
    ['a single banner keeps turning through its copies', () => restingPosition(middlePosition(0, 1) + 1, 1), 1],
    ['a dot chooses the page in the copy in view', () => positionOfPage(7, 0, 3), 6],
    ['an offset between pages snaps to the nearer one', () => positionAtOffset(260, 100, 3), 3],
    ['an offset past the strip stays on its last page', () => positionAtOffset(5000, 100, 3), 8],
    ['an overscrolled offset stays on its first page', () => positionAtOffset(-40, 100, 3), 0],
  ])('%s', (_, position, expected) => {
    // The table holds functions, not results, so the arithmetic runs inside its own test and an
    // exception there fails only that row.
    expect(position()).toBe(expected);
  });
});
