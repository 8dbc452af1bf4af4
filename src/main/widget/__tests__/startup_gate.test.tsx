/*
 * Renders the start-up gate on in-memory and recording dependencies and checks what the screen
 * shows while start-up runs, once it has finished and after it has failed. Each test passes a
 * factory for the dependencies; the gate hands its result to the real start-up code, whose
 * portrait lock is the step a test can make throw. The gate keeps its start-up in a module
 * variable, so the tests depend on the reset that runs before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { RecordingAttributionSdk } from '@/core/appsflyer/appsflyer_service';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { RecordingLocalNotificationsPlugin } from '@/feature/push_notification/local_notification_handler';
import { deviceLocale } from '@/testing/test_services';

import settings from '../../../../config/settings/common.json';
import { RecordingStartupPlatform } from '../../__tests__/recording_startup_platform';
import type { MainDependencies } from '../../main';
import { StartupGate, resetStartupForTest } from '../startup_gate';

/**
 * A fresh set for each call, so a restarted start-up shares no stores or recorders with the failed
 * one. The version 1.0.0 given here is what the follow-up test reads back from the started app.
 */
function dependencies(portraitLock: () => Promise<void>, deviceTag = 'en-US'): MainDependencies {
  const platform = new RecordingStartupPlatform();
  platform.portraitLock = portraitLock;
  return {
    environment: AppEnvironment.local,
    cloud: createStandInCloudServices(),
    platform,
    deviceFacts: {
      platformDeviceInfo: async () => ({ device: 'web', brand: 'web', release: '1' }),
      packageInfo: async () => ({ packageName: 'com.quorvane.app', version: '1.0.0', buildNumber: '1' }),
      androidId: async () => null,
    },
    preferenceStores: { store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() },
    locale: deviceLocale(deviceTag),
    attributionSdk: new RecordingAttributionSdk(),
    localNotifications: new RecordingLocalNotificationsPlugin(),
  };
}

beforeEach(() => {
  setBuildConfigurationForTest(AppEnvironment.local, settings);
  // The start-up promise outlives an unmounted gate. Without this reset a later test would be
  // given the previous test's started app, and its own factory would never be called.
  resetStartupForTest();
});

describe('StartupGate', () => {
  it('shows the splash while starting, then the root view', async () => {
    // Start-up is held until the splash has been seen, however soon its tasks could finish.
    let release!: () => void;
    // The promise's executor runs at once, so release is already assigned when the gate renders;
    // the factory then waits on held, which keeps the gate in its starting phase until release is
    // called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await render(
      <StartupGate dependencies={async () => held.then(() => dependencies(async () => undefined))}>
        <Text>root view</Text>
      </StartupGate>,
    );
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByText('root view')).toBeNull();
    release();
    expect(await screen.findByText('root view')).toBeTruthy();
  });

  it('hands the finished start-up to its follow-up before the root view, and starts even when that fails', async () => {
    const seen: string[] = [];
    // The wait for the root view sits inside the collected block as well, since the warning is
    // logged only when the start-up promise gets to the follow-up, after the first render.
    const { records } = await collectLogs(async () => {
      await render(
        <StartupGate
          dependencies={async () => dependencies(async () => undefined)}
          whenStarted={(app) => {
            seen.push(`started with ${app.appDeviceInfo.packageInfo.version}`);
            throw new Error('follow-up failed');
          }}
        >
          <Text>root view</Text>
        </StartupGate>,
      );
      expect(await screen.findByText('root view')).toBeTruthy();
    });
    expect(seen).toEqual(['started with 1.0.0']);
    expect(records).toContainEqual(expect.objectContaining({ level: 'warning', message: 'A start-up follow-up failed' }));
  });

  // The French row stands for a device language that falls back to the English texts.
  it.each([
    ['en-US', 'The app could not start', 'Restart'],
    ['ja-JP', 'アプリを起動できませんでした', '再起動'],
    ['fr-FR', 'The app could not start', 'Restart'],
  ])(
    'on a %s device says so in its language instead of a blank screen, and starts again on restart',
    async (tag, title, restart) => {
      // Counted outside make, because the gate calls make again for the restart: the first lock
      // raises attempt to 1 and throws, the second raises it to 2 and passes.
      let attempt = 0;
      const make = async () =>
        dependencies(async () => {
          attempt += 1;
          if (attempt === 1) throw new Error('orientation refused');
        }, tag);
      const { records } = await collectLogs(async () => {
        await render(
          <StartupGate dependencies={make}>
            <Text>root view</Text>
          </StartupGate>,
        );
        expect(await screen.findByText(title)).toBeTruthy();
      });
      // What failed is for the log, never for the screen.
      expect(screen.queryByText(/orientation refused/)).toBeNull();
      expect(
        records.some((record) => record.level === 'error' && String(record.error).includes('orientation refused')),
      ).toBe(true);
      // The failed start-up has been cleared from the gate by now, so the press makes its effect
      // call make again instead of meeting the same rejected promise.
      await act(async () => fireEvent.press(screen.getByText(restart)));
      expect(await screen.findByText('root view')).toBeTruthy();
    },
  );
});
