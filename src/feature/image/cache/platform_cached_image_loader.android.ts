import { AppCachedNetworkImageManager } from './app_cached_network_image_manager';
import type { CachedImageLoader } from './cached_image_loader';

/** Android: every picture is a file of the app's own cache, which the app measures and empties. */
export const platformCachedImageLoader: CachedImageLoader = {
  fileOf: (url) => AppCachedNetworkImageManager.shared().getSingleFile(url),
  textOf: (url) => AppCachedNetworkImageManager.shared().readText(url),
};
