/*
 * Exercises the storage adapters behind the preferences. The MMKV and web storage stores pass one
 * shared set of tests for keeping values and their kinds, and the web store has further tests for
 * its prefix, unreadable items and refused writes. The read side of AsyncStorage is tested alone,
 * and the last test joins the parts: AsyncStorage items are migrated into MMKV and then read
 * through `SharedPref`.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { createMMKV } from 'react-native-mmkv';

import { AppLanguage } from '@/core/i18n/app_language';
import { collectLogs } from '@/core/log/logger';
import { AsyncStorageLegacyStore } from '@/core/storage/async_storage_legacy_store';
import type { KeyValueStore, PrefValue } from '@/core/storage/key_value_store';
import { MmkvKeyValueStore } from '@/core/storage/mmkv_key_value_store';
import { createPlatformPreferenceStores } from '@/core/storage/platform_stores';
import { WebStorageKeyValueStore, type WebStorage } from '@/core/storage/web_storage_key_value_store';
import { createServiceWorld } from '@/testing/test_services';

import { Preferences, SharedPref } from '../shared_pref';

// Jest's Babel transform hoists this call above the imports, so modules that import AsyncStorage
// get the in-memory mock, the same one the tests fill through `AsyncStorageMock`.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// MMKV stands in for itself under jest, but its native bridge is still imported and throws without a native binary.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('No native Nitro modules under jest');
    },
  },
}));

/** The browser's `Storage`, held in a map. */
class MapStorage implements WebStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A `Map` iterates in insertion order, which gives every index a stable key while nothing is
    // changed. Past the end the answer is null, as with the browser's `Storage`.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The values include pairs that look alike once written as text, such as 3 and '3' or true and
 * 'true'. A store that did not keep the kind would give back the wrong one of a pair.
 */
const values: [string, PrefValue][] = [
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['integer', 3],
  ['negative', -7],
  ['double', 3.5],
  ['milliseconds', 1_718_000_000_123],
  ['empty text', ''],
  ['text', 'zhTW'],
  ['digits as text', '3'],
  ['bool as text', 'true'],
  ['JSON as text', '{"c1":null}'],
  ['empty list', []],
  ['list of texts', ['a', 'b"c']],
];

describe.each<[string, () => KeyValueStore]>([
  ['MmkvKeyValueStore', () => new MmkvKeyValueStore(createMMKV({ id: `test-${Math.random()}` }))],
  ['WebStorageKeyValueStore', () => new WebStorageKeyValueStore(new MapStorage())],
])('%s', (_, makeStore) => {
  it('gives back every value with its kind', async () => {
    const store = makeStore();
    for (const [key, value] of values) await store.set(key, value);
    const all = await store.getAll();
    // Both sides are sorted because the order in which a store lists its entries is not part of
    // what is checked.
    expect([...all].sort()).toEqual([...values].sort());
    expect(typeof all.get('digits as text')).toBe('string');
    expect(typeof all.get('integer')).toBe('number');
  });

  it('removes a key and overwrites a value of another kind', async () => {
    const store = makeStore();
    await store.set('a', 1);
    await store.set('b', true);
    // The key held a number before. The text has to replace it, not stand beside it under another
    // kind, and removing a key that was never stored must succeed.
    await store.set('a', 'one');
    await store.remove('b');
    await store.remove('missing');
    expect(await store.getAll()).toEqual(new Map([['a', 'one']]));
  });
});

describe('WebStorageKeyValueStore', () => {
  it('keeps its items under its prefix and ignores everything else in the storage', async () => {
    const storage = new MapStorage();
    storage.setItem('themeMode', '"dark"'); // an unprefixed item, e.g. the older store's
    const store = new WebStorageKeyValueStore(storage, 'p.');
    await store.set('themeMode', 'light');
    // Both items exist side by side: the foreign one untouched, and the store's own under 'p.'
    // with its value as JSON text, hence the inner quotes.
    expect(storage.items).toEqual(new Map([['themeMode', '"dark"'], ['p.themeMode', '"light"']]));
    expect(await store.getAll()).toEqual(new Map([['themeMode', 'light']]));
  });

  it('skips, with a warning, an item whose text holds no preference value', async () => {
    const storage = new MapStorage();
    storage.setItem('p.broken', 'not json');
    storage.setItem('p.object', '{"a":1}');
    storage.setItem('p.fine', '2');
    // 'not json' cannot be parsed, and '{"a":1}' parses to an object, which is no preference
    // value. Each gives one warning, and only the 2 under 'p.fine' comes through, without its
    // prefix.
    const { result, records } = await collectLogs(() => new WebStorageKeyValueStore(storage, 'p.').getAll());
    expect(result).toEqual(new Map([['fine', 2]]));
    expect(records.map((record) => record.level)).toEqual(['warning', 'warning']);
  });

  it('fails the write when the storage refuses it', async () => {
    const storage = new MapStorage();
    // The storage throws synchronously, yet the caller must see a rejected promise; a synchronous
    // throw out of `set` would fail this test before `rejects` is reached.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(new WebStorageKeyValueStore(storage).set('a', 'b')).rejects.toThrow('QuotaExceededError');
  });
});

describe('AsyncStorageLegacyStore', () => {
  beforeEach(() => AsyncStorageMock.clear());

  it('reads every item as the JSON text it was written as, leaving out texts that are not JSON', async () => {
    await AsyncStorageMock.multiSet([
      ['themeMode', '"dark"'],
      ['count', '3'],
      ['ratio', '3.5'],
      ['flag', 'true'],
      ['tags', '["a","b"]'],
      ['raw', 'plain text'],
      ['prefs.themeMode', '"light"'],
    ]);
    // Of the seven items five remain: 'raw' is not JSON, and `ignoreKey` leaves out
    // 'prefs.themeMode'.
    const store = new AsyncStorageLegacyStore(() => AsyncStorageMock, { ignoreKey: (key) => key.startsWith('prefs.') });
    await store.reload();
    expect(await store.readAll()).toEqual(
      new Map<string, unknown>([
        ['themeMode', 'dark'],
        ['count', 3],
        ['ratio', 3.5],
        ['flag', true],
        ['tags', ['a', 'b']],
      ]),
    );
  });

  it('obtains AsyncStorage only when used, so a missing native module fails the migration rather than the import', async () => {
    const load = jest.fn(() => {
      throw new Error('NativeModule: AsyncStorage is null');
    });
    // Building the store must not call the loader. Its error first appears as the rejection of
    // `reload`, where a migration can handle it.
    const store = new AsyncStorageLegacyStore(load);
    expect(load).not.toHaveBeenCalled();
    await expect(store.reload()).rejects.toThrow('AsyncStorage is null');
  });
});

describe('createPlatformPreferenceStores on Android', () => {
  beforeEach(() => AsyncStorageMock.clear());

  it('migrates AsyncStorage into MMKV and opens the cache over it', async () => {
    await AsyncStorageMock.multiSet([
      ['themeMode', '"dark"'],
      ['contentPostLanguage', '"zhTW"'],
      ['channelCheckedAt-c1', '1718000000'],
      // A text value, so its JSON form is a JSON string; a bare object would be a value of another type.
      ['communityTabFilterLanguages', JSON.stringify('{"c1":"ja","c2":null}')],
      ['leftBehind', '{"c1":"ja"}'],
    ]);
    const stores = createPlatformPreferenceStores();
    createServiceWorld({ preferences: new Preferences(stores) });
    // Migration runs before `init`, because `init` fills the cache from the store and the reads
    // below expect the migrated values in it.
    await SharedPref.migrateLegacyPrefs();
    await SharedPref.init();

    expect(SharedPref.getThemeMode()).toBe('dark');
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.zhTW);
    expect(SharedPref.channelCheckedAt('c1')).toBe(1_718_000_000);
    expect([...SharedPref.communityTabFilterLanguages]).toEqual([['c1', AppLanguage.ja], ['c2', null]]);
    const stored = await stores.store.getAll();
    expect(stored.get('migrationCompleted')).toBe(true);
    // This item's JSON is an object, not a text, so it has no kind the new store can hold and is
    // not copied, while the migration still completes.
    expect(stored.has('leftBehind')).toBe(false);
  });
});
