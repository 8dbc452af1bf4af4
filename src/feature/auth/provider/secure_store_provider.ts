import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { provider, type Ref } from '@/core/state';

import { createPlatformSecureStore } from '../secure_store/platform_secure_store';
import type { SecureStore } from '../secure_store/secure_store';

/** The secure store of this run; tests override it with an in-memory one. */
export const secureStoreProvider = provider<SecureStore>(() => createPlatformSecureStore(), {
  keepAlive: true,
  name: 'secureStoreProvider',
});

/** Where the last exchanged custom token is kept: the package name, then ".idToken". */
export function idTokenKey(packageName: string): string {
  return `${packageName}.idToken`;
}

/** The key of the session id of a sign-in whose callback may arrive after the app was left. */
export const oauthSessionIdKey = 'oauthSessionId';

/** The secure-store key of the custom token for this installation's package. */
export function idTokenKeyOf(ref: Ref): string {
  return idTokenKey(ref.read(appDeviceInfoProvider).packageInfo.packageName);
}
