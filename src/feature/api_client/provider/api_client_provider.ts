import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';

import { ApiClient } from '../api_client';

/**
 * Builds the holder with this provider's own reference, which the interceptor needs to
 * reach the maintenance state. A holder is never changed: a new user or new device facts
 * mean a new holder, with a new core and HTTP stack, and every repository watching this
 * provider is rebuilt with it. Requests already in flight finish on the old one.
 */
export class ApiClientNotifier extends Notifier<ApiClient> {
  build({ watch }: BuildContext): ApiClient {
    const user = watch(authProvider);
    const appDeviceInfo = watch(appDeviceInfoProvider);
    return new ApiClient(this.ref, appDeviceInfo, user);
  }
}

/** The app's REST client holder, kept for the whole run. */
export const apiClientProvider = notifierProvider(() => new ApiClientNotifier(), {
  keepAlive: true,
  name: 'apiClientProvider',
});
