import type { AttributionSdk } from './appsflyer_service';

/** Web builds have no attribution SDK: the given stand-in takes its place. */
export function createPlatformAttributionSdk(standIn: () => AttributionSdk): AttributionSdk {
  return standIn();
}
