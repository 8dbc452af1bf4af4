import { Image } from 'expo-image';

import type { CacheStore } from './cache_store';
import { MemoryCacheStore } from './memory_cache_store';

/** The web build's store: in memory for the session (the browser caches pictures itself). */
export function platformCacheStore(_storeName: string): CacheStore {
  return new MemoryCacheStore();
}

export function platformDefaultImageCache() {
  return { clear: async () => void (await Image.clearDiskCache()) };
}
