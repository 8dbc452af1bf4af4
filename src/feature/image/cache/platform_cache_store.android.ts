import { Image } from 'expo-image';

import type { CacheStore } from './cache_store';
import { ExpoFileCacheStore } from './expo_file_cache_store';

/** Android's store: a folder of the app's cache directory. */
export function platformCacheStore(storeName: string): CacheStore {
  return new ExpoFileCacheStore(storeName);
}

export function platformDefaultImageCache() {
  return { clear: async () => void (await Image.clearDiskCache()) };
}
