/*
 * Pins the strip heights to sums written out part by part, so a changed part shows up as a failing
 * row, and checks which list kind each display type draws. The metrics are plain numbers, which
 * keeps text measuring and the screen out of the tests.
 */
import { ModuleDisplayType } from '@/feature/module/model/module';

import {
  largeCardStripHeight,
  mediumCardStripHeight,
  moduleListKindOf,
  smallCardStripHeight,
} from '../home_module_layout';

// A screen 428 wide (scale 1) and one twice as wide, with lines of 20 (title) and 18 (body).
const atScale = (scale: number) => ({ w: (units: number) => units * scale, titleLine: 20, bodyLine: 18 });

describe('the strip heights', () => {
  it.each([
    // 14 + 326*9/16 + 46 + 40 + 70 + 12 + 38
    [
      'official large cards at scale 1',
      () => largeCardStripHeight(false, atScale(1)),
      14 + 183.375 + 46 + 40 + 70 + 12 + 38,
    ],
    [
      'post large cards at scale 1',
      () => largeCardStripHeight(true, atScale(1)),
      38 + 14 + 189.375 + 46 + 40 + 70 + 12 + 38,
    ],
    ['medium cards at scale 1', () => mediumCardStripHeight(atScale(1)), 81 + 14 + 72 + 12 + 38],
    ['small cards at scale 1', () => smallCardStripHeight(atScale(1)), 155.25 + 14 + 52 + 78],
    ['small cards at scale 2', () => smallCardStripHeight(atScale(2)), 310.5 + 14 + 52 + 78],
  ])('%s', (_, height, expected) => {
    // The heights come from scaled fractions such as 326 * 9 / 16, so they are compared to nine
    // decimals and not bit for bit.
    expect(height()).toBeCloseTo(expected, 9);
  });

  it('a post strip is taller than an official one by the author row and its gaps: 2 x 16 w + 12', () => {
    // The second scale shows that only the 2 x 16 part grows with the screen: the difference is 44
    // at scale 1 and 60 at scale 1.5.
    for (const scale of [1, 1.5]) {
      expect(largeCardStripHeight(true, atScale(scale)) - largeCardStripHeight(false, atScale(scale))).toBeCloseTo(
        2 * 16 * scale + 12,
        9,
      );
    }
  });
});

it.each([
  [ModuleDisplayType.post, 'largePost'],
  [ModuleDisplayType.regular, 'mediumHorizontal'],
  [ModuleDisplayType.offcialContent, 'largeOfficial'],
  [ModuleDisplayType.stream, 'small'],
  [ModuleDisplayType.vertical, 'mediumVertical'],
])('the display type %s draws %s', (type, kind) => {
  expect(moduleListKindOf(type)).toBe(kind);
});
