/**
 * Where the further pictures of a thread go under its main picture: at most nine thumbnails
 * (pictures 2 to 10) of 64 × 44 in rows of five that fill 320 units or more of width exactly.
 * On a row narrower than 320 the spacing would turn negative and the thumbnails would overlap,
 * so it stops at 0 and fewer thumbnails share a row.
 */
export const thumbnailWidth = 64;
export const thumbnailHeight = 44;
export const thumbnailRowSpacing = 6;
export const galleryLimit = 10;
const thumbnailsPerFullRow = 5;

/** The pictures the gallery shows, and the thumbnails (all of them but the first). */
export function thumbnailSources(imageUrls: readonly string[]): { gallery: string[]; thumbnails: string[] } {
  if (imageUrls.length < 2) return { gallery: [], thumbnails: [] };
  const gallery = imageUrls.slice(0, galleryLimit);
  return { gallery, thumbnails: gallery.slice(1) };
}

/** The gallery index that a tap on thumbnail `index` opens (the main picture is index 0). */
export const galleryIndexOfThumbnail = (index: number) => index + 1;

export function thumbnailSpacing(availableWidth: number): number {
  return Math.max(0, (availableWidth - thumbnailsPerFullRow * thumbnailWidth) / (thumbnailsPerFullRow - 1));
}

export interface ThumbnailPlacement {
  readonly left: number;
  readonly top: number;
}

/** The top-left corners of `count` thumbnails wrapped into rows of `availableWidth`. */
export function thumbnailPlacements(availableWidth: number, count: number): ThumbnailPlacement[] {
  const spacing = thumbnailSpacing(availableWidth);
  const perRow = Math.max(1, Math.floor((availableWidth + spacing) / (thumbnailWidth + spacing) + 1e-9));
  return Array.from({ length: count }, (_, index) => ({
    left: (index % perRow) * (thumbnailWidth + spacing),
    top: Math.floor(index / perRow) * (thumbnailHeight + thumbnailRowSpacing),
  }));
}
