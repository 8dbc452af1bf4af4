/**
 * How the picture views reach the app's one image cache: the local address of a picture's
 * file, and the text of an SVG drawing. Only web addresses are ever handed to the cache.
 * Tests install their own loader.
 */
import { isWebAddress, UnsupportedImageAddressError } from '../model/network_image_address';

import { platformCachedImageLoader } from './platform_cached_image_loader';

export interface CachedImageLoader {
  /** The address the image view opens for a web picture (its cached file). */
  fileOf(url: string): Promise<string>;
  /** The text of a web file, such as an SVG drawing. */
  textOf(url: string): Promise<string>;
}

let installed: CachedImageLoader = platformCachedImageLoader;

/** Tests install their own loader; null puts the platform's back. */
export function installCachedImageLoader(loader: CachedImageLoader | null): void {
  installed = loader ?? platformCachedImageLoader;
}

/** Refuses anything but a web address before the cache sees it. */
export const cachedImageLoader: CachedImageLoader = {
  fileOf(url) {
    if (!isWebAddress(url)) return Promise.reject(new UnsupportedImageAddressError(url));
    return installed.fileOf(url);
  },
  textOf(url) {
    if (!isWebAddress(url)) return Promise.reject(new UnsupportedImageAddressError(url));
    return installed.textOf(url);
  },
};
