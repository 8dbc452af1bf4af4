import { AppCachedNetworkImageManager } from './app_cached_network_image_manager';
import type { CachedImageLoader } from './cached_image_loader';

/**
 * The web build: the browser keeps pictures in its own cache, so a picture view opens the web
 * address itself; drawings whose text the app reads go through the app's cache.
 */
export const platformCachedImageLoader: CachedImageLoader = {
  fileOf: async (url) => url,
  textOf: (url) => AppCachedNetworkImageManager.shared().readText(url),
};
