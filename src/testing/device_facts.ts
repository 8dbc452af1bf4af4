import { AppDeviceInfo, type PackageInfo, type PlatformDeviceInfo } from '@/core/device/model/app_device_info';

export const testPackageName = 'com.quorvane.app';

export interface DeviceFactsOverrides {
  platformDeviceInfo?: Partial<PlatformDeviceInfo>;
  packageInfo?: Partial<PackageInfo>;
  /** Null: a device that reports no Android ID. */
  androidId?: string | null;
  fallbackDeviceId?: () => string;
}

/** The device facts of a test phone (a Pixel 3a on Android 14, version 1.2.3 build 45), with overrides. */
export function deviceFacts(overrides: DeviceFactsOverrides = {}): AppDeviceInfo {
  return new AppDeviceInfo({
    platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14', ...overrides.platformDeviceInfo },
    packageInfo: { packageName: testPackageName, version: '1.2.3', buildNumber: '45', ...overrides.packageInfo },
    androidId: overrides.androidId === undefined ? 'android-1' : overrides.androidId,
    fallbackDeviceId: overrides.fallbackDeviceId ?? (() => 'installation-id'),
  });
}
