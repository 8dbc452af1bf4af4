import { AppEnvironment, appEnvironment } from '@/config/app_environment';
import { RecordingAttributionSdk } from '@/core/appsflyer/appsflyer_service';
import { createPlatformAttributionSdk } from '@/core/appsflyer/platform_attribution_sdk';
import { platformDeviceFactsReader } from '@/core/device/repository/read_device_facts';
import type { CloudServices } from '@/core/firebase/cloud_services';
import { createPlatformCloudServices } from '@/core/firebase/platform_cloud_services';
import { processLocaleSettings } from '@/core/i18n/locale_settings';
import { createPlatformPreferenceStores } from '@/core/storage/platform_stores';
import { createPlatformLocalNotificationsPlugin } from '@/feature/push_notification/local_notifications/platform_local_notifications';

import { appStartupPlatform } from './app_startup_platform';
import type { MainDependencies } from './main';

/**
 * The stand-in cloud platform of `local` builds. The build's environment is inlined when the
 * bundle is made (EXPO_PUBLIC_APP_ENV), so a production bundle carries neither the stand-ins
 * nor their seed.
 */
const localCloud =
  process.env.EXPO_PUBLIC_APP_ENV === 'production'
    ? null
    : // Only a conditional require keeps the stand-ins out of the production bundle.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./local_cloud_services') as typeof import('./local_cloud_services'));

async function cloudServicesFor(environment: AppEnvironment): Promise<CloudServices> {
  if (environment !== AppEnvironment.local || localCloud === null) return createPlatformCloudServices();
  return localCloud.createLocalCloudServices();
}

export async function platformDependencies(): Promise<MainDependencies> {
  const environment = appEnvironment();
  // The notifications plugin loads while the cloud services are made (asked for first, as
  // making those may take a while before it gives way).
  const [localNotifications, cloud] = await Promise.all([
    createPlatformLocalNotificationsPlugin(),
    cloudServicesFor(environment),
  ]);
  return {
    environment,
    cloud,
    platform: appStartupPlatform,
    deviceFacts: platformDeviceFactsReader,
    preferenceStores: createPlatformPreferenceStores(),
    // The start-up gate's views, drawn before start-up made the app's store, already listen to it.
    locale: processLocaleSettings,
    attributionSdk: createPlatformAttributionSdk(() => new RecordingAttributionSdk()),
    localNotifications,
  };
}
