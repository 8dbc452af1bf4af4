import { Platform } from 'react-native';

import { provider } from '@/core/state';

/** The app-tracking authorisation as the platform reports it. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** What the tracking step needs of the platform. */
export interface TrackingTransparency {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** The part of the tracking-transparency module that the app uses. */
export interface TrackingPermissionModule {
  getTrackingPermissionsAsync(): Promise<{ status: string; granted: boolean }>;
  requestTrackingPermissionsAsync(): Promise<{ status: string; granted: boolean }>;
}

function statusOf(response: { status: string; granted: boolean }): TrackingStatus {
  if (response.granted) return 'authorized';
  return response.status === 'undetermined' ? 'notDetermined' : 'denied';
}

/**
 * The tracking prompt exists only on platforms that have one; elsewhere (Android and the web)
 * the status is "not supported" and the module is never loaded. The module's own answer on
 * those platforms would be "granted", which is not what the platform does.
 */
export function platformTrackingTransparency(
  os: string = Platform.OS,
  load: () => Promise<TrackingPermissionModule> = () => import('expo-tracking-transparency'),
): TrackingTransparency {
  if (os !== 'ios') {
    return {
      trackingAuthorizationStatus: async () => 'notSupported',
      requestTrackingAuthorization: async () => 'notSupported',
    };
  }
  return {
    trackingAuthorizationStatus: async () => statusOf(await (await load()).getTrackingPermissionsAsync()),
    requestTrackingAuthorization: async () => statusOf(await (await load()).requestTrackingPermissionsAsync()),
  };
}

/** The app-tracking-transparency step that onboarding runs once it completes. */
export class TrackingServiceProvider {
  constructor(private readonly tracking: TrackingTransparency = platformTrackingTransparency()) {}

  /** Asks once more only while undecided, and waits for the answer without using it. */
  async setup(): Promise<void> {
    const status = await this.tracking.trackingAuthorizationStatus();
    if (status === 'notDetermined') await this.tracking.requestTrackingAuthorization();
  }
}

export const trackingServiceProvider = provider(() => new TrackingServiceProvider(), {
  name: 'trackingServiceProvider',
});
