import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo, PlatformDeviceInfo } from '../model/app_device_info';

import { readPlatformDeviceInfo } from './platform_device_info';

/** The three platform reads of start-up's device task, each replaceable in tests. */
export interface DeviceFactsReader {
  platformDeviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  androidId(): Promise<string | null>;
}

/** Reads the facts through Expo's device (or, on the web, the browser's) and application modules. */
export const platformDeviceFactsReader: DeviceFactsReader = {
  platformDeviceInfo: readPlatformDeviceInfo,
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      packageName: Application.applicationId ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
    };
  },
  async androidId() {
    if (Platform.OS !== 'android') return null;
    try {
      return Application.getAndroidId() || null;
    } catch {
      return null;
    }
  },
};
