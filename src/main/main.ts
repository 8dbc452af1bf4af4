/**
 * Start-up: prepares the process before the first screen exists. The slow platform
 * initialisations run side by side; the root view starts only once every one of them
 * has finished, with the three instances start-up made handed in as root overrides of the
 * app's store, which owns the services from the first step on.
 */
import { AppEnvironment, firebaseOptionsOf } from '@/config/app_environment';
import { CustomAnalytics, CustomAnalyticsService } from '@/core/analytics/custom_analytics';
import { AppsFlyerServiceImpl, appsFlyerServiceProvider, type AttributionSdk } from '@/core/appsflyer/appsflyer_service';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import type { DeviceFactsReader } from '@/core/device/repository/read_device_facts';
import { AppErrorReporter } from '@/core/error/error_handler';
import { isServerParseError, isSocketError, isTimeoutError } from '@/core/error/error_kinds';
import type { CloudServices } from '@/core/firebase/cloud_services';
import { LocaleSettings, type LocaleSettingsService } from '@/core/i18n/locale_settings';
import { logger } from '@/core/log/logger';
import { RemoteConfigService } from '@/core/remote_config/remote_config_service';
import { installRouteWarmUps } from '@/core/router/route_warm_ups';
import { createAppStore, overrideWithValue, type AppStore } from '@/core/state';
import type { PreferenceStores } from '@/core/storage/key_value_store';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { Preferences, SharedPref } from '@/feature/preference/shared_pref';
import {
  LocalNotificationHandler,
  localNotificationHandlerProvider,
  type LocalNotificationsPlugin,
} from '@/feature/push_notification/local_notification_handler';

import { HttpProxyOverrides } from './http_proxy_overrides';
import { registerFontLicences } from './licences';
import { screenWarmUps } from './startup/screen_warm_ups';
import type { StartupPlatform } from './startup_platform';

/** Everything start-up takes from the platform; `platform_dependencies` gives the real ones. */
export interface MainDependencies {
  environment: AppEnvironment;
  cloud: CloudServices;
  platform: StartupPlatform;
  deviceFacts: DeviceFactsReader;
  preferenceStores: PreferenceStores;
  /** The text layer start-up switches to the device's language: the process's own in the app. */
  locale: LocaleSettingsService;
  attributionSdk: AttributionSdk;
  localNotifications: LocalNotificationsPlugin;
}

/** What start-up hands to the root view. */
export interface StartedApp {
  store: AppStore;
  appDeviceInfo: AppDeviceInfo;
  localNotificationHandler: LocalNotificationHandler;
  appsFlyerService: AppsFlyerServiceImpl;
}

/** A start-up whose parallel phase did not complete: every task's failure, in task order. */
export class StartupError extends Error {
  constructor(readonly failures: readonly { task: string; error: unknown }[]) {
    super(failures.map(({ task, error }) => `${task}: ${error instanceof Error ? error.message : String(error)}`).join('\n'));
    this.name = 'StartupError';
  }
}

/** Runs a task as its own turn of the event loop, as the platform reads do. */
function scheduled<T>(task: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(task);
}

function ignoreOutcome(task: () => Promise<unknown>): void {
  try {
    task().catch(() => undefined);
  } catch {
    // Dropped, like its outcome.
  }
}

export async function main(deps: MainDependencies): Promise<StartedApp> {
  const { environment, cloud, platform } = deps;
  const production = environment === AppEnvironment.production;
  // The app's store owns the services from the start: the tasks below reach them by name.
  const store = createAppStore({
    services: {
      cloud,
      preferences: new Preferences(deps.preferenceStores),
      analytics: new CustomAnalyticsService(),
      errorReporter: new AppErrorReporter(),
      locale: deps.locale,
    },
  });
  installRouteWarmUps(screenWarmUps);

  await registerFontLicences((folder) => platform.readLicenceText(folder));
  platform.disableFontDownloads();
  platform.disableWebViewDebugLogging();
  const appsFlyerService = new AppsFlyerServiceImpl(environment, deps.attributionSdk);

  let captured: AppDeviceInfo | undefined;
  const tasks: [string, Promise<unknown>][] = [
    [
      'device information',
      scheduled(async () => {
        const [platformDeviceInfo, packageInfo, androidId] = await Promise.all([
          deps.deviceFacts.platformDeviceInfo(),
          deps.deviceFacts.packageInfo(),
          deps.deviceFacts.androidId(),
        ]);
        captured = new AppDeviceInfo({
          platformDeviceInfo,
          packageInfo,
          androidId,
          fallbackDeviceId: () => SharedPref.installationDeviceId(),
        });
      }),
    ],
    ['cloud platform', scheduled(() => startCloudPlatform(deps))],
    ['attribution', appsFlyerService.initialize()],
    ['portrait lock', platform.lockPortraitUp()],
    [
      'preferences',
      (async () => {
        // The cache must open after the copy, so that it holds the copied values.
        await SharedPref.migrateLegacyPrefs();
        await SharedPref.init();
      })(),
    ],
    // Not a React hook: the text layer's switch to the device language.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    ['locale', LocaleSettings.useDeviceLocale()],
    ['assets', AssetsFilePaths.init()],
  ];
  if (!production) {
    tasks.push([
      'system proxy',
      (async () => platform.installHttpOverrides(HttpProxyOverrides.fromSystemSettings(await platform.readSystemProxy())))(),
    ]);
  }

  const outcomes = await Promise.allSettled(tasks.map(([, task]) => task));
  const failures = outcomes.flatMap((outcome, i) =>
    outcome.status === 'rejected' ? [{ task: tasks[i]![0], error: outcome.reason as unknown }] : [],
  );
  if (failures.length > 0) throw new StartupError(failures);
  if (!captured) throw new StartupError([{ task: 'device information', error: new Error('appDeviceInfo not initialised') }]);
  const appDeviceInfo = captured;
  // Drafts of an earlier version carry no owner: they go to the user signed in now, or away.
  ignoreOutcome(() => SharedPref.settleUnownedTalentThreadDrafts(cloud.auth.currentUser?.uid ?? null));

  CustomAnalytics.addDefaultEventParameters({ app_version: appDeviceInfo.appVersionAndBuildNumber });
  const deviceInfo = appDeviceInfo.deviceInfo;
  CustomAnalytics.addDefaultEventParameters({
    os_version: deviceInfo.osVersion,
    app_version: appDeviceInfo.appVersionAndBuildNumber,
    device_name: deviceInfo.deviceName,
  });

  platform.installRootErrorHook((error, stackTrace) => {
    void cloud.crashlytics.recordError(error, stackTrace, { fatal: isServerParseError(error) }).catch(() => undefined);
  });

  const localNotificationHandler = new LocalNotificationHandler(deps.localNotifications);
  ignoreOutcome(() => localNotificationHandler.createAndroidNotificationChannels());

  // Nothing has read the store yet: these holders take their values from start-up.
  for (const override of [
    overrideWithValue(localNotificationHandlerProvider, localNotificationHandler),
    overrideWithValue(appDeviceInfoProvider, appDeviceInfo),
    overrideWithValue(appsFlyerServiceProvider, appsFlyerService),
  ]) {
    override.apply(store);
  }
  return { store, appDeviceInfo, localNotificationHandler, appsFlyerService };
}

async function startCloudPlatform({ environment, cloud, platform }: MainDependencies): Promise<void> {
  const options = firebaseOptionsOf(environment);
  await cloud.core.initializeApp(options, options.projectId);

  platform.installFrameworkErrorHook((error, stackTrace) => {
    console.error(error);
    if (isTimeoutError(error) || isSocketError(error)) return;
    void cloud.crashlytics.recordFrameworkError(error, stackTrace).catch(() => undefined);
  });

  ignoreOutcome(() => cloud.inAppMessaging.triggerEvent('launch_event'));
  ignoreOutcome(() => RemoteConfigService.setup());

  if (environment !== AppEnvironment.production) {
    ignoreOutcome(async () => {
      logger.d(`Firebase installation ID: ${await cloud.installations.getId()}`);
      logger.d(`Firebase messaging token: ${await cloud.messaging.getToken()}`);
    });
  }
}
