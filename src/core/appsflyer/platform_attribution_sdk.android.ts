import type { AttributionSdk } from './appsflyer_service';
import { ReactNativeAppsFlyerSdk } from './react_native_appsflyer_sdk';

/** Android's native attribution SDK; the stand-in is for platforms without one. */
export function createPlatformAttributionSdk(_standIn: () => AttributionSdk): AttributionSdk {
  return new ReactNativeAppsFlyerSdk(async () => (await import('react-native-appsflyer')).default);
}
