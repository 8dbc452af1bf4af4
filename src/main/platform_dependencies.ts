import { AppEnvironment, appEnvironment } from '@/config/app_environment';
import { RecordingAttributionSdk } from '@/feature/appsflyer/appsflyer_service';
import { platformDeviceFactsReader } from '@/feature/device/repository/read_device_facts';
import type { CloudServices } from '@/feature/firebase/cloud_services';
import { createPlatformCloudServices } from '@/feature/firebase/platform_cloud_services';
import { createStandInCloudServices, type StandInCloudServices } from '@/feature/firebase/stand_in_cloud_services';
import { createPlatformPreferenceStores } from '@/feature/preference/platform_stores';
import { RecordingLocalNotificationsPlugin } from '@/feature/push_notification/local_notification_handler';

import type { MainDependencies } from './main';
import { platformStartup } from './platform_startup';

/**
 * In `local` builds (a backend on the developer's machine) the cloud platform is the
 * in-memory stand-in. Its signed-in user is the build's LOCAL_SIGNED_IN_UID, which a
 * developer or an end-to-end test may replace for one browser profile through the local
 * storage key below; other environments never read it.
 */
export const localSignedInUidStorageKey = 'quorvane.local.signedInUid';

function localSignedInUid(): string | null {
  try {
    const stored = globalThis.localStorage?.getItem(localSignedInUidStorageKey);
    if (stored !== null && stored !== undefined) return stored === '' ? null : stored;
  } catch {
    // No browser storage: fall back to the build setting.
  }
  return process.env.EXPO_PUBLIC_LOCAL_SIGNED_IN_UID ?? null;
}

/**
 * What a `local` build offers the developer's browser console and the end-to-end tests: the
 * cloud stand-ins (to read logged events, sign in or out) and the app's link entry point.
 * Hosted builds never create it.
 */
export interface LocalBuildHooks {
  cloud: StandInCloudServices;
  /** Hands a link to the app as an incoming deep link would; set once the link handler exists. */
  openLink?: (url: string) => void;
}

export function localBuildHooks(): LocalBuildHooks | undefined {
  return (globalThis as { quorvaneLocal?: LocalBuildHooks }).quorvaneLocal;
}

/**
 * Hands the link entry point of a `local` build to whoever opens links (the app router, once
 * it exists); returns the function that takes it away again. Hosted builds have no hooks, so
 * this does nothing there.
 */
export function setLocalLinkOpener(openLink: (url: string) => void): () => void {
  const hooks = localBuildHooks();
  if (!hooks) return () => undefined;
  hooks.openLink = openLink;
  return () => {
    if (hooks.openLink === openLink) delete hooks.openLink;
  };
}

async function cloudServicesFor(environment: AppEnvironment): Promise<CloudServices> {
  if (environment !== AppEnvironment.local) return createPlatformCloudServices();
  const cloud = createStandInCloudServices({ signedInUid: localSignedInUid() });
  (globalThis as { quorvaneLocal?: LocalBuildHooks }).quorvaneLocal = { cloud };
  return cloud;
}

export async function platformDependencies(): Promise<MainDependencies> {
  const environment = appEnvironment();
  return {
    environment,
    cloud: await cloudServicesFor(environment),
    platform: platformStartup,
    deviceFacts: platformDeviceFactsReader,
    preferenceStores: createPlatformPreferenceStores(),
    attributionSdk: new RecordingAttributionSdk(),
    localNotifications: new RecordingLocalNotificationsPlugin(),
  };
}
