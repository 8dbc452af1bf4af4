/*
 * Checks that the installation's device id is made on first reading and survives a restart, played
 * by opening new `Preferences` over the same store.
 */
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { createServiceWorld } from '@/testing/test_services';

import { Preferences, SharedPref } from '../shared_pref';

async function start(store: InMemoryKeyValueStore) {
  createServiceWorld({ preferences: new Preferences({ store, legacyStore: new InMemoryLegacyStore() }) });
  await SharedPref.init();
}

describe('SharedPref.installationDeviceId', () => {
  it('is made once and kept across starts', async () => {
    const disk = new InMemoryKeyValueStore();
    await start(disk);
    const first = SharedPref.installationDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(SharedPref.installationDeviceId()).toBe(first);
    // The id is returned synchronously, so one timer turn lets its write reach the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await start(disk);
    expect(SharedPref.installationDeviceId()).toBe(first);
  });
});
