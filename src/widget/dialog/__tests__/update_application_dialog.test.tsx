/*
 * Checks that the update dialog cannot be dismissed and that its OK button opens the store page.
 * Every test starts with the dialog already open, shown by `beforeEach` in a fresh `OverlayHost`.
 * `Linking.openURL` and `BackHandler.addEventListener` are replaced by spies, so a tap leads
 * nowhere and a back press can be made by calling the captured listeners. The results are read
 * from the screen, the overlay controller, the logs and the analytics events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { flushAsync } from '@/testing/flush_async';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import settings from '../../../../config/settings/common.json';
import { showUpdateApplicationDialog } from '../update_application_dialog';

const storeUrl = 'https://store.example.test/details?id=com.quorvane.app';
const flush = () => flushAsync();
let cloud: StandInCloudServices;
let openURL: jest.SpyInstance;
let backListeners: Parameters<typeof BackHandler.addEventListener>[1][];

// The common settings are kept and only the store address is replaced, so the expected address
// does not depend on the settings file.
beforeAll(() =>
  setBuildConfigurationForTest(AppEnvironment.development, {
    ...settings,
    appStoreUrl: storeUrl,
  }),
);
beforeEach(async () => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  overlayController.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
  backListeners = [];
  // Installed before the host renders and the dialog opens, because a listener registered earlier
  // would not be captured. `remove` does nothing, so a captured listener stays in the list for the
  // rest of the test.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => undefined };
  });
  await render(<OverlayHost />);
  await act(() => showUpdateApplicationDialog());
});
// Puts the real `Linking` and `BackHandler` methods back, so each `beforeEach` spies on the
// originals again.
afterEach(() => jest.restoreAllMocks());

const dialogShown = () => screen.queryByTestId('update-application-dialog') !== null;
/**
 * Keeps only the events named `action`, so any dialog event logged on opening does not disturb the
 * comparison.
 */
const actions = () =>
  cloud.analytics.events.filter((e) => e.name === 'action').map((e) => e.parameters.unique_on_screen);

describe('UpdateApplicationDialog', () => {
  it('shows the update title and body with an OK action', () => {
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText('A new version of the app is available. Please update it from the store to keep using the app.'),
    ).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('logs the action and opens the store page on every tap, and stays open', async () => {
    await act(() => fireEvent.press(screen.getByText('OK')));
    await act(() => fireEvent.press(screen.getByText('OK')));
    await flush();
    // Two taps give two entries in both lists: the first tap neither disables the button nor
    // blocks a second opening of the store.
    expect(actions()).toEqual(['app_update_ok', 'app_update_ok']);
    expect(openURL.mock.calls).toEqual([[storeUrl], [storeUrl]]);
    expect(dialogShown()).toBe(true);
  });

  it('stays open when the store cannot be opened, and says why', async () => {
    // Only the next call is rejected; later calls resolve again as set up in `beforeEach`.
    openURL.mockRejectedValueOnce(new Error('no store application'));
    // The press and the flush both run inside the collector, since the warning is logged only
    // after the rejected promise has been handled.
    const { records } = await collectLogs(async () => {
      await act(() => fireEvent.press(screen.getByText('OK')));
      await flush();
    });
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'Could not open the app store page' }),
    );
    expect(dialogShown()).toBe(true);
  });

  // The back button case expects exactly `[true]`: one listener is registered, and its true tells
  // React Native that the press was handled, so the default back behaviour does not run.
  it.each<[string, () => void]>([
    ['a tap on the barrier', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    [
      'the back button, which it takes without closing',
      () =>
        expect(backListeners.map((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([true]),
    ],
    ['a pop of the top dialog', () => void overlayController.popTop()],
  ])('is not closed by %s', async (_, dismiss) => {
    await act(() => dismiss());
    expect(dialogShown()).toBe(true);
    // Checks the controller's own list besides the screen, so a dialog that is still drawn but
    // already removed, or one opened twice, would fail.
    expect(overlayController.dialogs).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});
