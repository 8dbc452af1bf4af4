import { PutMePushNotificationSettingsRequest } from '@quorvane/openapi';

import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import type { PushNotificationSetting } from '../model/push_notification_setting';
import { PushNotificationSettingGroup } from '../model/push_notification_setting_group';

/** The user's push-notification settings on the backend. REST failures reach the caller. */
export class PushNotificationSettingRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET "/v1/push_notification_settings": the groups in server order; none for an empty answer. */
  async fetchList(): Promise<PushNotificationSettingGroup[]> {
    const answer =
      await this.apiClient.pushNotificationSettingServiceApi.pushNotificationSettingServiceGetPushNotificationSettingList();
    return (answer?.items ?? []).map((group) => PushNotificationSettingGroup.fromResult(group));
  }

  /**
   * PUT "/v1/me/push_notification_settings" with the ids of `settings`, in the order given.
   * The backend switches on exactly these and every other setting off; its answer is unused.
   */
  async put(settings: readonly PushNotificationSetting[]): Promise<void> {
    await this.apiClient.userServiceApi.userServicePutMePushNotificationSettings(
      new PutMePushNotificationSettingsRequest({ settingIds: settings.map((setting) => setting.id) }),
    );
  }
}

/** Rebuilt with the REST client, that is, whenever the signed-in user changes. */
export const pushNotificationSettingRepositoryProvider = provider(
  ({ watch }) => new PushNotificationSettingRepository(watch(apiClientProvider)),
  { name: 'pushNotificationSettingRepositoryProvider' },
);
