import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { LegacyKeyValueStore } from './key_value_store';

export type AsyncStorageReader = Pick<AsyncStorageStatic, 'getAllKeys' | 'multiGet'>;

export interface AsyncStorageLegacyStoreOptions {
  /** Items that share the older store's storage but were never its preferences. */
  ignoreKey?: (key: string) => boolean;
}

/**
 * The older preference store: AsyncStorage, which kept every value as its JSON text.
 *
 * The module is obtained through `load` on first use rather than imported: AsyncStorage throws
 * while being imported when its native module is missing, and the older store is only needed by
 * the migration, which logs such a failure instead of stopping the application's start.
 */
export class AsyncStorageLegacyStore implements LegacyKeyValueStore {
  readonly #load: () => AsyncStorageReader;
  readonly #ignoreKey: (key: string) => boolean;
  #storage: AsyncStorageReader | null = null;

  constructor(load: () => AsyncStorageReader, options: AsyncStorageLegacyStoreOptions = {}) {
    this.#load = load;
    this.#ignoreKey = options.ignoreKey ?? (() => false);
  }

  /** AsyncStorage keeps nothing in memory between reads, so a reload only has to obtain the module. */
  async reload(): Promise<void> {
    this.#open();
  }

  /** Every entry whose text decodes as JSON; a text that does not was not written by the older store and is left out. */
  async readAll(): Promise<Map<string, unknown>> {
    const storage = this.#open();
    const keys = (await storage.getAllKeys()).filter((key) => !this.#ignoreKey(key));
    const entries = new Map<string, unknown>();
    for (const [key, text] of await storage.multiGet(keys)) {
      if (text === null) continue;
      try {
        entries.set(key, JSON.parse(text) as unknown);
      } catch {
        // Not JSON: not one of the older store's values.
      }
    }
    return entries;
  }

  #open(): AsyncStorageReader {
    this.#storage ??= this.#load();
    return this.#storage;
  }
}
