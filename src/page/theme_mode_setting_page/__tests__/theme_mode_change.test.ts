/*
 * Checks setThemeModeWithLoading without drawing a page: the helper runs it with recording
 * callbacks and returns what was stored, how often it was confirmed, which events were logged and
 * how many dialogs are open. The cases cover a successful change, an unchanged mode, a failing
 * store and a closed page.
 */
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import type { ThemeMode } from '@/core/theme/model/theme_mode';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { setThemeModeWithLoading } from '../theme_mode_change';

let cloud: StandInCloudServices;
/**
 * A timer of 0 fires after the promise callbacks already waiting, so they have run by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  overlayController.reset();
});

async function change(
  current: ThemeMode,
  chosen: ThemeMode,
  store: (mode: ThemeMode) => Promise<void>,
  mounted = true,
) {
  const stored: ThemeMode[] = [];
  let updated = 0;
  await collectLogs(async () => {
    await setThemeModeWithLoading({
      current,
      chosen,
      setThemeMode: async (mode) => {
        await store(mode);
        // Recorded after the awaited store, so a store that throws leaves the list empty.
        stored.push(mode);
      },
      isMounted: () => mounted,
      showUpdated: () => updated++,
    });
    // Gives work still pending after the call a turn before the results are read.
    await flush();
  });
  const events = cloud.analytics.events.filter((event) => event.name === 'set_theme_mode');
  return { stored, updated, events, alerts: overlayController.dialogs.length };
}

describe('setThemeModeWithLoading', () => {
  it.each<ThemeMode>(['light', 'dark', 'system'])('stores %s, logs it once and confirms it', async (mode) => {
    // The current mode has to differ from the chosen one, or the function returns at once: light
    // starts from dark, dark and system start from light.
    const current: ThemeMode = mode === 'light' ? 'dark' : 'light';
    const result = await change(current, mode, async () => {});
    expect(result).toEqual({
      stored: [mode],
      updated: 1,
      events: [{ name: 'set_theme_mode', parameters: { theme_mode: mode } }],
      alerts: 0,
    });
  });

  it('does nothing for the mode already chosen', async () => {
    const result = await change('dark', 'dark', async () => {});
    expect(result).toEqual({ stored: [], updated: 0, events: [], alerts: 0 });
  });

  it('shows the error alert and no confirmation when storing fails', async () => {
    const result = await change('light', 'dark', async () => {
      throw new Error('disk full');
    });
    // No event is expected because logging comes after the awaited store, which has thrown by
    // then.
    expect(result).toEqual({ stored: [], updated: 0, events: [], alerts: 1 });
  });

  it('confirms nothing once the page has closed', async () => {
    const result = await change('light', 'dark', async () => {}, false);
    expect(result.updated).toBe(0);
    // Closing the page holds back the confirmation but not the write.
    expect(result.stored).toEqual(['dark']);
  });
});
