import * as Device from 'expo-device';

import type { PlatformDeviceInfo } from '../model/app_device_info';

import { platformDeviceInfoOf } from './platform_device_info_of';

/** The device facts through Expo's device module. */
export async function readPlatformDeviceInfo(): Promise<PlatformDeviceInfo> {
  return platformDeviceInfoOf(Device);
}
