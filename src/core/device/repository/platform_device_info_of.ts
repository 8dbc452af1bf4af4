import { Platform } from 'react-native';

import type { PlatformDeviceInfo } from '../model/app_device_info';

/** The fields of the platform's device module that the device facts are made of. */
export interface DeviceModuleFacts {
  readonly designName: string | null;
  readonly brand: string | null;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
  readonly osVersion: string | null;
}

/** The device facts from the device module's fields; the web build has no Android build facts, so the browser stands in for them. */
export function platformDeviceInfoOf(device: DeviceModuleFacts): PlatformDeviceInfo {
  return {
    device: device.designName ?? device.modelName ?? Platform.OS,
    brand: device.brand ?? device.manufacturer ?? Platform.OS,
    release: device.osVersion || String(Platform.Version ?? Platform.OS),
  };
}
