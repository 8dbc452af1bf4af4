import type { MMKV } from 'react-native-mmkv';

import { logger } from '@/core/log/logger';

import { decodePrefValue, encodePrefValue, type KeyValueStore, type PrefValue } from './key_value_store';

/**
 * The platform store on Android. MMKV does not remember which kind of value a key holds, and
 * the cache has to load every key without knowing its kind, so each value is kept as its JSON text.
 */
export class MmkvKeyValueStore implements KeyValueStore {
  readonly #mmkv: MMKV;

  constructor(mmkv: MMKV) {
    this.#mmkv = mmkv;
  }

  async getAll(): Promise<Map<string, PrefValue>> {
    const entries = new Map<string, PrefValue>();
    for (const key of this.#mmkv.getAllKeys()) {
      const text = this.#mmkv.getString(key);
      const value = text === undefined ? undefined : decodePrefValue(text);
      if (value === undefined) {
        logger.w(`Skipped preference "${key}": its stored form is not a preference value`);
        continue;
      }
      entries.set(key, value);
    }
    return entries;
  }

  // MMKV writes synchronously; the work is done before the promise is returned, which keeps call order.
  async set(key: string, value: PrefValue): Promise<void> {
    this.#mmkv.set(key, encodePrefValue(value));
  }

  async remove(key: string): Promise<void> {
    this.#mmkv.remove(key);
  }
}
