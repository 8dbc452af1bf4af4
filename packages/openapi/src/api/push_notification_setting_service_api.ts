/*
 * Builds a service class with one GET that takes no arguments and reads its answer as a
 * GetPushNotificationSettingListResult, the list of settings rather than a change to them.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';
import { GetPushNotificationSettingListResult } from '../model/account_models';

/** The push-notification settings on offer. */
export const PushNotificationSettingServiceApi = defineService('PushNotificationSettingServiceApi', {
  pushNotificationSettingServiceGetPushNotificationSettingList: endpoint(
    'GET',
    '/v1/push_notification_settings',
    [],
    GetPushNotificationSettingListResult,
  ),
});
export type PushNotificationSettingServiceApi = InstanceType<typeof PushNotificationSettingServiceApi>;
