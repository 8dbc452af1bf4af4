/**
 * How the picture views reach the app's one image cache: the local address of a picture's
 * file, and the text of an SVG drawing. Only web addresses are ever handed to the cache.
 * Tests install their own loader.
 */
import { isWebAddress, UnsupportedImageAddressError } from './network_image_address';

export interface CachedImageLoader {
  /** The address the image view opens for a web picture (its cached file). */
  fileOf(url: string): Promise<string>;
  /** The text of a web file, such as an SVG drawing. */
  textOf(url: string): Promise<string>;
}

const directLoader: CachedImageLoader = {
  fileOf: async (url) => url,
  textOf: async (url) => {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HttpException: Invalid statusCode: ${answer.status}, uri = ${url}`);
    return answer.text();
  },
};

let installed: CachedImageLoader = directLoader;

export function installCachedImageLoader(loader: CachedImageLoader | null): void {
  installed = loader ?? directLoader;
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
