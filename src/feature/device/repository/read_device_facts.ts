import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { PackageInfo, PlatformDeviceInfo } from '../model/app_device_info';

/** The three platform reads of start-up's device task, each replaceable in tests. */
export interface DeviceFactsReader {
  platformDeviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  androidId(): Promise<string | null>;
}

/** Reads the facts through Expo's device and application modules. */
export const platformDeviceFactsReader: DeviceFactsReader = {
  async platformDeviceInfo() {
    return {
      // The web build has no Android build facts; the browser stands in for them.
      device: Device.designName ?? Device.modelName ?? Platform.OS,
      brand: Device.brand ?? Device.manufacturer ?? Platform.OS,
      release: Device.osVersion || String(Platform.Version ?? Platform.OS),
    };
  },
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
