import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { RecordingAttributionSdk } from '@/core/appsflyer/appsflyer_service';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import type { DeviceFactsReader } from '@/core/device/repository/read_device_facts';
import { nullCheckMessage } from '@/core/error/error_kinds';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { LocaleSettingsService } from '@/core/i18n/locale_settings';
import { collectLogs } from '@/core/log/logger';
import { Ref } from '@/core/state';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { RecordingLocalNotificationsPlugin } from '@/feature/push_notification/local_notification_handler';

import settings from '../../../config/settings/common.json';
import { licenceRegistry } from '../licences';
import { StartupError, main, type MainDependencies } from '../main';

import { RecordingStartupPlatform } from './recording_startup_platform';


/**
 * The expected texts below derive from these facts: version 2.0.0 with build 100 reads "2.0.0
 * (100)", and device a1 of brand b reads "a1 (b)".
 */
const deviceFacts: DeviceFactsReader = {
  platformDeviceInfo: async () => ({ device: 'a1', brand: 'b', release: '14' }),
  packageInfo: async () => ({ packageName: 'com.quorvane.app', version: '2.0.0', buildNumber: '100' }),
  androidId: async () => 'android-id-1',
};

function dependencies(overrides: Partial<MainDependencies> = {}): MainDependencies & {
  cloud: StandInCloudServices;
  platform: RecordingStartupPlatform;
} {
  return {
    environment: AppEnvironment.development,
    cloud: createStandInCloudServices(),
    platform: new RecordingStartupPlatform(),
    deviceFacts,
    preferenceStores: { store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() },
    locale: new LocaleSettingsService(),
    attributionSdk: new RecordingAttributionSdk(),
    localNotifications: new RecordingLocalNotificationsPlugin(),
    ...overrides,
  } as MainDependencies & { cloud: StandInCloudServices; platform: RecordingStartupPlatform };
}

beforeEach(() => {
  // The production case below changes only the environment handed to `main`; this configuration
  // stays the development one.
  setBuildConfigurationForTest(AppEnvironment.development, settings);
});

describe('main', () => {
  it('hands the device facts to the root and sets exactly the three default parameters in order', async () => {
    const deps = dependencies();
    const started = await main(deps);
    expect(new Ref(started.store).read(appDeviceInfoProvider)).toBe(started.appDeviceInfo);
    // Compared as a list because order counts: `main` adds app_version alone first, so it stays
    // ahead of os_version although the second call names os_version first.
    expect([...CustomAnalytics.defaultParameters.entries()]).toEqual([
      ['app_version', '2.0.0 (100)'],
      ['os_version', '14'],
      ['device_name', 'a1 (b)'],
    ]);
    expect(deps.cloud.analytics.defaultParameters).toEqual({ app_version: '2.0.0 (100)', os_version: '14', device_name: 'a1 (b)' });
    const [options, name] = deps.cloud.control.callsOf('core', 'initializeApp')[0]!.args as [{ projectId: string }, string];
    expect(name).toBe(options.projectId);
    expect(options.projectId).toBe('quorvane-development');
    // Start-up ignores this call's outcome but makes it inside the awaited cloud platform task, so
    // it is already recorded here.
    expect(deps.cloud.control.callsOf('inAppMessaging', 'triggerEvent')[0]?.args).toEqual(['launch_event']);
  });

  // The stored key `talentThreadDraft-1` names no owner. With user-mira signed in it becomes
  // `talentThreadDraft-user-mira-1`; with a null uid no draft key remains.
  it.each([
    ['to the user signed in at start', 'user-mira', ['talentThreadDraft-user-mira-1']],
    ['away when nobody is signed in to own them', null, []],
  ])('hands the drafts an earlier version kept without an owner %s', async (_, uid, keys) => {
    const store = new InMemoryKeyValueStore([['talentThreadDraft-1', '{"id":1,"title_text":"T","body_text":""}']]);
    const deps = dependencies({
      cloud: createStandInCloudServices({ signedInUid: uid }),
      preferenceStores: { store, legacyStore: new InMemoryLegacyStore() },
    });
    await main(deps);
    // The drafts are settled after the parallel phase and `main` does not await it; a timer turn
    // lets the storage work finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...store.entries.keys()].filter((key) => key.startsWith('talentThreadDraft'))).toEqual(keys);
  });

  it('registers the four licences in order', async () => {
    // The registry is shared by the tests in this file and every run of `main` adds to it, so only
    // entries past this count belong to this run.
    const before = licenceRegistry.entries.length;
    await main(dependencies());
    expect(licenceRegistry.entries.slice(before).map((e) => e.packages[0])).toEqual([
      'Twemoji',
      'Noto Color Emoji',
      'M PLUS 1p',
      'Noto Sans',
    ]);
  });

  it('installs the root hook only after every parallel task has finished', async () => {
    let unlock!: () => void;
    const deps = dependencies();
    // Keeps one parallel task pending until `unlock` is called; `unlock` gets its value only once
    // `main` has asked for the lock.
    deps.platform.portraitLock = () => new Promise<void>((resolve) => (unlock = resolve));
    const running = main(deps);
    // Leaves time for the cloud platform task, which starts on a timer and installs the framework
    // hook after initialising.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deps.platform.steps).toContain('framework hook');
    expect(deps.platform.steps).not.toContain('root hook');
    unlock();
    await running;
    expect(deps.platform.steps.at(-1)).toBe('root hook');
  });

  it('does not wait for the remote configuration, even when its fetch never answers', async () => {
    const deps = dependencies();
    // This promise never settles, so a `main` that awaited the fetch would run into the test's
    // time-out.
    deps.cloud.control.holdUntil('remoteConfig', 'fetchAndActivate', new Promise(() => undefined));
    await expect(main(deps)).resolves.toBeDefined();
  });

  it('logs a failed remote-config fetch and goes on', async () => {
    const deps = dependencies();
    deps.cloud.control.failNext('remoteConfig', 'fetchAndActivate');
    // The wait sits inside the collected callback because the failure may be logged after `main`
    // has resolved.
    const { records } = await collectLogs(async () => {
      await main(deps);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(records.some((r) => r.level === 'error' && r.message.includes('Remote config'))).toBe(true);
    expect(deps.cloud.control.callsOf('remoteConfig', 'setConfigSettings')[0]?.args).toEqual([
      { fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 10_000 },
    ]);
  });

  it('fails with every failed task when the parallel phase does not complete', async () => {
    const deps = dependencies();
    deps.platform.portraitLock = () => Promise.reject(new Error('no orientation'));
    deps.cloud.control.failNext('core', 'initializeApp', new Error('no cloud'));
    // Turns the rejection into a value; had `main` succeeded, the started app would land here and
    // fail the type check.
    const failure = await main(deps).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StartupError);
    // Failures follow the task list, not the time they happened: the lock rejects at once while
    // the cloud task still waits for its timer, yet the cloud platform comes first.
    expect((failure as StartupError).failures.map((f) => f.task)).toEqual(['cloud platform', 'portrait lock']);
    expect(deps.platform.steps).not.toContain('root hook');
  });

  it.each([
    [AppEnvironment.development, true],
    [AppEnvironment.production, false],
  ])('in %s reads the system proxy and logs diagnostics: %s', async (environment, expected) => {
    const deps = dependencies({ environment });
    // A host without a port is an incomplete proxy, so the installed rule answers DIRECT.
    deps.platform.systemProxy = { host: 'proxy.local' };
    const { records } = await collectLogs(async () => {
      await main(deps);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(deps.platform.steps.includes('read proxy')).toBe(expected);
    expect(records.some((r) => r.message.startsWith('Firebase installation ID: '))).toBe(expected);
    expect(records.some((r) => r.message.startsWith('Firebase messaging token: '))).toBe(expected);
    if (expected) expect(deps.platform.overrides?.findProxy()).toBe('DIRECT');
  });

  it('reports framework errors as not fatal, but never time-outs or socket failures', async () => {
    const deps = dependencies();
    await main(deps);
    // The framework hook prints each error before it filters, so the console is muted while the
    // three are sent.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const timeout = Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' });
    const socket = Object.assign(new Error('refused'), { code: 'ECONNREFUSED' });
    const other = new Error('layout');
    [timeout, socket, other].forEach((e) => deps.platform.frameworkHook!(e));
    await Promise.resolve();
    errorSpy.mockRestore();
    // Comparing the whole list proves that the time-out and the refused connection left no record.
    expect(deps.cloud.crashlytics.records).toEqual([{ error: other, stackTrace: undefined, fatal: false, framework: true }]);
  });

  it('reports uncaught errors, fatal exactly for the null-value type failure', async () => {
    const deps = dependencies();
    await main(deps);
    // Only the type together with this message stands for the null-value failure here; the plain
    // error below takes the same path with fatal false.
    const parse = new TypeError(nullCheckMessage);
    const other = new Error('other');
    deps.platform.rootHook!(parse, 'stack');
    deps.platform.rootHook!(other);
    await Promise.resolve();
    expect(deps.cloud.crashlytics.records.map((r) => [r.error, r.fatal])).toEqual([
      [parse, true],
      [other, false],
    ]);
  });

  it('creates the notification channel without waiting for it', async () => {
    const deps = dependencies();
    const plugin = deps.localNotifications as RecordingLocalNotificationsPlugin;
    await main(deps);
    // Channel creation is started with its outcome ignored, so the check gives it a microtask.
    await Promise.resolve();
    expect(plugin.channels.map((c) => c.id)).toEqual(['quorvane_default_channel_id']);
  });
});
