import { logger } from '@/core/log/logger';

import { decodePrefValue, encodePrefValue, type KeyValueStore, type PrefValue } from './key_value_store';

/** The part of the browser's `Storage` that the web stores use. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** Where the preferences live inside the browser's storage, apart from everything else kept there. */
export const WEB_PREFERENCE_KEY_PREFIX = 'prefs.';

/** The platform store on the web: one browser-storage item per key, under a prefix, holding the value's JSON text. */
export class WebStorageKeyValueStore implements KeyValueStore {
  readonly #storage: WebStorage;
  readonly #prefix: string;

  constructor(storage: WebStorage, prefix: string = WEB_PREFERENCE_KEY_PREFIX) {
    this.#storage = storage;
    this.#prefix = prefix;
  }

  async getAll(): Promise<Map<string, PrefValue>> {
    const entries = new Map<string, PrefValue>();
    for (const item of storageKeys(this.#storage)) {
      if (!item.startsWith(this.#prefix)) continue;
      const key = item.slice(this.#prefix.length);
      const text = this.#storage.getItem(item);
      const value = text === null ? undefined : decodePrefValue(text);
      if (value === undefined) {
        logger.w(`Skipped preference "${key}": its stored form is not a preference value`);
        continue;
      }
      entries.set(key, value);
    }
    return entries;
  }

  // Browser storage writes synchronously (a full quota throws), so call order is kept.
  async set(key: string, value: PrefValue): Promise<void> {
    this.#storage.setItem(this.#prefix + key, encodePrefValue(value));
  }

  async remove(key: string): Promise<void> {
    this.#storage.removeItem(this.#prefix + key);
  }
}

/** Every item name, collected first because removing while iterating by index would skip items. */
export function storageKeys(storage: WebStorage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null) keys.push(key);
  }
  return keys;
}
