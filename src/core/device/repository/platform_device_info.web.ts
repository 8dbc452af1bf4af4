import { logger } from '@/core/log/logger';

import type { PlatformDeviceInfo } from '../model/app_device_info';

import { desktopDeviceFacts } from './desktop_user_agent';
import { platformDeviceInfoOf, type DeviceModuleFacts } from './platform_device_info_of';

const loadDeviceModule = (): Promise<DeviceModuleFacts> => import('expo-device');

/** What a browser whose device module could not be loaded is taken as: the platform stands in. */
const unknownBrowser: DeviceModuleFacts = {
  designName: null,
  brand: null,
  manufacturer: null,
  modelName: null,
  osVersion: null,
};

async function moduleFactsOrUnknown(loadModule: () => Promise<DeviceModuleFacts>): Promise<DeviceModuleFacts> {
  try {
    return await loadModule();
  } catch (error) {
    // Its chunk did not come: the start goes on with the facts every unknown browser gets.
    logger.w('Could not load the device module', error);
    return unknownBrowser;
  }
}

/**
 * The device facts of this browser. A desktop browser's are read from its user agent at once;
 * any other browser loads Expo's device module (with its user-agent library) to read them.
 * A module that cannot be loaded leaves the platform standing in, as for a browser it does not know.
 */
export async function readPlatformDeviceInfo(
  userAgent: string = navigator.userAgent,
  loadModule: () => Promise<DeviceModuleFacts> = loadDeviceModule,
): Promise<PlatformDeviceInfo> {
  return platformDeviceInfoOf(desktopDeviceFacts(userAgent) ?? (await moduleFactsOrUnknown(loadModule)));
}
