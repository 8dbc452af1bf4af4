import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { Ref } from '@/core/state';
import { InMemoryKeyValueStore } from '@/core/storage/in_memory_key_value_store';
import { createServiceWorld, openPreferences } from '@/testing/test_services';

import { themeModeStateProvider } from '../provider/theme_mode_state_provider';

let cloud: StandInCloudServices;

/** A start of the app over the preferences kept in `store`. */
async function startWith(store: InMemoryKeyValueStore): Promise<Ref> {
  return createServiceWorld({ cloud, preferences: openPreferences(store) }).ref;
}

beforeEach(() => {
  cloud = createStandInCloudServices();
});

describe('themeModeStateProvider', () => {
  it('starts light on a first launch and tells analytics', async () => {
    const ref = await startWith(new InMemoryKeyValueStore());
    expect(ref.read(themeModeStateProvider).toString()).toBe('ThemeModeState(themeMode: light)');
    // The notifier does not await its analytics call, so one microtask turn passes before the
    // property is read.
    await Promise.resolve();
    expect(cloud.analytics.userProperties.get('theme_mode')).toBe('light');
  });

  it('keeps a chosen mode across a restart', async () => {
    const disk = new InMemoryKeyValueStore();
    const first = await startWith(disk);
    await first.notifier(themeModeStateProvider).setThemeMode('dark');
    expect(first.read(themeModeStateProvider).themeMode).toBe('dark');
    await Promise.resolve();
    expect(cloud.analytics.userProperties.get('theme_mode')).toBe('dark');

    // The second world builds its own notifier, which has to find 'dark' in the shared store.
    const restarted = await startWith(disk);
    expect(restarted.read(themeModeStateProvider).themeMode).toBe('dark');
  });
});

describe('setThemeMode', () => {
  it('leaves the published mode unchanged and fails when storing fails', async () => {
    const disk = new InMemoryKeyValueStore();
    const ref = await startWith(disk);
    disk.failWrites = true;
    await expect(ref.notifier(themeModeStateProvider).setThemeMode('dark')).rejects.toThrow();
    // The rejected write comes before the state assignment, so the default from `build` still
    // stands.
    expect(ref.read(themeModeStateProvider).themeMode).toBe('light');
  });
});
