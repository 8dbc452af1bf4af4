import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AuthorizationStatus } from '@/core/firebase/cloud_services';
import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

/** The notification permission as the messaging platform reports it. Only "authorized" counts. */
export class PushNotificationConfigNotifier extends AsyncNotifier<AuthorizationStatus> {
  build(): Promise<AuthorizationStatus> {
    return cloudServices().messaging.authorizationStatus();
  }

  /** Reads the status from the platform again; true only when notifications are authorised. */
  get isAuthorized(): Promise<boolean> {
    this.ref.invalidate(pushNotificationConfigProvider);
    return this.ref.future(pushNotificationConfigProvider).then((status) => status === 'authorized');
  }

  /** Asks for the permission; the caller refreshes this holder afterwards. */
  async enable(): Promise<boolean> {
    return (await cloudServices().messaging.requestPermission()) === 'authorized';
  }
}

export const pushNotificationConfigProvider = asyncNotifierProvider(() => new PushNotificationConfigNotifier(), {
  keepAlive: true,
  name: 'pushNotificationConfigProvider',
});
