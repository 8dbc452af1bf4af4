/*
 * Pins down how a thread's pictures are split into a gallery and thumbnails, and where those
 * thumbnails sit. The gallery is cut to ten pictures and the thumbnails leave out the first, so a
 * thumbnail's index is one behind its gallery index. The layout cases count on thumbnails 64 wide
 * and rows 50 apart, and the gap shrinks to 0 before fewer thumbnails share a row.
 */
import {
  galleryIndexOfThumbnail,
  thumbnailPlacements,
  thumbnailSources,
  thumbnailSpacing,
} from '../thumbnail_grid_geometry';

const pictures = (count: number) => Array.from({ length: count }, (_, i) => `https://img.example/${i + 1}.png`);

describe('thumbnail sources', () => {
  test.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 2, 1],
    [10, 10, 9],
    [12, 10, 9],
  ])('%i pictures give a gallery of %i and %i thumbnails', (count, gallery, thumbnails) => {
    const sources = thumbnailSources(pictures(count));
    expect(sources.gallery).toHaveLength(gallery);
    expect(sources.thumbnails).toHaveLength(thumbnails);
  });

  test('the thumbnails are pictures 2 to 10 and each opens the gallery one further on', () => {
    const { gallery, thumbnails } = thumbnailSources(pictures(12));
    expect(thumbnails[0]).toBe(pictures(12)[1]);
    expect(thumbnails.at(-1)).toBe(pictures(12)[9]);
    expect(gallery[galleryIndexOfThumbnail(0)]).toBe(thumbnails[0]);
    expect(galleryIndexOfThumbnail(8)).toBe(9);
  });
});

describe('thumbnail layout', () => {
  // Five thumbnails take 5 * 64 = 320, so 392 leaves 72 for the four gaps, 18 each; from 320 down
  // nothing is left to share out.
  test.each([
    [392, 18],
    [320, 0],
    [300, 0],
    [0, 0],
  ])('a row %i wide spaces the thumbnails %i apart, never less than 0', (width, spacing) => {
    expect(thumbnailSpacing(width)).toBe(spacing);
  });

  test('five thumbnails fill a row exactly and the sixth starts the next row', () => {
    const placements = thumbnailPlacements(392, 6);
    expect(placements.slice(0, 5).map((p) => p.left)).toEqual([0, 82, 164, 246, 328]);
    expect(placements[4]!.left + 64).toBe(392);
    expect(placements[5]).toEqual({ left: 0, top: 50 });
  });

  test('at exactly 320 the thumbnails touch', () => {
    expect(thumbnailPlacements(320, 5).map((p) => p.left)).toEqual([0, 64, 128, 192, 256]);
  });

  test('a narrow row never overlaps its thumbnails: fewer share a row', () => {
    // Three thumbnails take 192 of the 200; a fourth would end at 256, so it wraps to the next
    // row.
    const placements = thumbnailPlacements(200, 9);
    expect(placements.slice(0, 4).map((p) => p.left)).toEqual([0, 64, 128, 0]);
    expect(placements[3]!.top).toBe(50);
    for (const p of placements) expect(p.left + 64).toBeLessThanOrEqual(200);
  });
});
