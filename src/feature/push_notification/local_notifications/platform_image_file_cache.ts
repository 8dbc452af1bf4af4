import { addressImageFileCache, type ImageFileCache } from './image_file_cache';

/** The web build's picture cache: the browser's own. */
export function platformImageFileCache(): ImageFileCache {
  return addressImageFileCache;
}
