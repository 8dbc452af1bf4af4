import type { PlatformDeviceInfo } from '../model/app_device_info';
import { desktopDeviceFacts } from './desktop_user_agent';
import { platformDeviceInfoOf, type DeviceModuleFacts } from './platform_device_info_of';

const loadDeviceModule = (): Promise<DeviceModuleFacts> => import('expo-device');

/**
 * The device facts of this browser. A desktop browser's are read from its user agent at once;
 * any other browser loads Expo's device module (with its user-agent library) to read them.
 */
export async function readPlatformDeviceInfo(
  userAgent: string = navigator.userAgent,
  loadModule: () => Promise<DeviceModuleFacts> = loadDeviceModule,
): Promise<PlatformDeviceInfo> {
  return platformDeviceInfoOf(desktopDeviceFacts(userAgent) ?? (await loadModule()));
}
