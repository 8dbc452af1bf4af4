import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/log/logger';

import { AsyncStorageLegacyStore } from './async_storage_legacy_store';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from './in_memory_key_value_store';
import type { PreferenceStores } from './key_value_store';
import { WEB_PREFERENCE_KEY_PREFIX, WebStorageKeyValueStore, type WebStorage } from './web_storage_key_value_store';

/**
 * The stores of a web build: the preferences under their prefix in the browser's local storage,
 * and AsyncStorage's web form, which keeps its items unprefixed in that same storage, as the older store.
 */
export function createPlatformPreferenceStores(): PreferenceStores {
  const storage = browserStorage();
  if (storage === null) {
    logger.w('Browser storage is unavailable; preferences last only until the page is closed');
    return { store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() };
  }
  return {
    store: new WebStorageKeyValueStore(storage, WEB_PREFERENCE_KEY_PREFIX),
    legacyStore: new AsyncStorageLegacyStore(() => AsyncStorage, {
      // The new store's own items sit in the same storage; they are not the older store's.
      ignoreKey: (key) => key.startsWith(WEB_PREFERENCE_KEY_PREFIX),
    }),
  };
}

/** The page's local storage, or null where there is none or it is blocked (reading it then throws). */
function browserStorage(): WebStorage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}
