import type { ImageFileCache } from './image_file_cache';

/**
 * Android's shared picture cache, the app's own. The file-system module loads on the first
 * picture, not when the handler is made at start-up.
 */
export function platformImageFileCache(): ImageFileCache {
  const manager = async () =>
    (await import('@/feature/image/cache/app_cached_network_image_manager')).AppCachedNetworkImageManager.shared();
  return {
    getSingleFile: async (url) => (await manager()).getSingleFile(url),
    removeFile: async (url) => (await manager()).removeFile(url),
  };
}
