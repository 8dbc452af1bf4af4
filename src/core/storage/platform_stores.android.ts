import { AsyncStorageLegacyStore, type AsyncStorageReader } from './async_storage_legacy_store';
import type { PreferenceStores } from './key_value_store';
import { MmkvKeyValueStore } from './mmkv_key_value_store';

/** The MMKV instance that holds the preferences. */
export const PREFERENCE_MMKV_ID = 'preferences';

/**
 * The stores of an Android build: MMKV for the preferences, AsyncStorage as the older store.
 *
 * Both libraries are required when needed rather than imported at the top: each one reaches for
 * its native module while being imported and throws where there is none (unit tests, or a module
 * graph that imports start-up without running it), and importing this file must stay harmless.
 */
export function createPlatformPreferenceStores(): PreferenceStores {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
  return {
    store: new MmkvKeyValueStore(createMMKV({ id: PREFERENCE_MMKV_ID })),
    // Obtained only by the migration, so that a missing native module is logged there and does not stop start-up.
    legacyStore: new AsyncStorageLegacyStore(loadAsyncStorage),
  };
}

function loadAsyncStorage(): AsyncStorageReader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as AsyncStorageModule;
  // An ES module build has the store as its default export; a CommonJS one (the library's own jest mock) is the store.
  return 'default' in loaded && loaded.default !== undefined ? loaded.default : (loaded as AsyncStorageReader);
}

type AsyncStorageModule = { default?: AsyncStorageReader } | AsyncStorageReader;
