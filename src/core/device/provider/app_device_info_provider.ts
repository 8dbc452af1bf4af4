import { overrideOnlyProvider } from '@/core/state';

import type { AppDeviceInfo } from '../model/app_device_info';

/** Start-up captures the device facts once and hands them in as a root override. */
export const appDeviceInfoProvider = overrideOnlyProvider<AppDeviceInfo>('appDeviceInfoProvider');
