import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetPushNotificationSettingListResult } from '../model/account_models';

/** The push-notification settings on offer. */
export class PushNotificationSettingServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v1/push_notification_settings" → `GetPushNotificationSettingListResult`. */
  pushNotificationSettingServiceGetPushNotificationSettingListWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/push_notification_settings', 'GET', [], null, {}, {}, null);
  }

  async pushNotificationSettingServiceGetPushNotificationSettingList(): Promise<GetPushNotificationSettingListResult | null> {
    const response = await this.pushNotificationSettingServiceGetPushNotificationSettingListWithHttpInfo();
    return decodeAnswer(this.apiClient, response, GetPushNotificationSettingListResult);
  }
}
