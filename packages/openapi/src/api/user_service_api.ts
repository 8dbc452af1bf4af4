/*
 * Describes the calls under /v1/me as a table of method, path, arguments and answer model. Changes
 * to the profile, communities, talents and push settings answer a `MeResult`, the same model the
 * plain GET reads, while blocking and unblocking answer a `Userresult`. Adding and removing a
 * block or a community share one path and differ only in the method.
 */
import { defineService } from '../define_service';
import { body, endpoint, header, path } from '../endpoint_table';
import { MeDeviceInfoResult, type PutMePushNotificationSettingsRequest } from '../model/account_models';
import {
  MeResult,
  type PatchMeRequest,
  type PostMeRequest,
  type PutMeTalentRequest,
  UserListResult,
  Userresult,
} from '../model/user_models';

/**
 * Used by both block endpoints; the name must equal the `{target_id}` placeholder in their path.
 */
const targetId = [path('target_id')] as const;
/**
 * Shared by joining and leaving, so both fill `{community_id}` from the same argument.
 */
const communityId = [path('community_id')] as const;

/** The signed-in user's profile, blocks, communities, device and push settings. */
export const UserServiceApi = defineService('UserServiceApi', {
  userServiceGetMe: endpoint('GET', '/v1/me', [], MeResult),
  userServicePostMe: endpoint('POST', '/v1/me', [body<PostMeRequest>()], MeResult),
  userServicePatchMe: endpoint('PATCH', '/v1/me', [body<PatchMeRequest>()], MeResult),
  userServiceGetMeBlockList: endpoint('GET', '/v1/me/blocks/users', [], UserListResult),
  /** No body. */
  userServicePostMeBlock: endpoint('POST', '/v1/me/blocks/users/{target_id}', targetId, Userresult),
  userServiceDeleteMeBlock: endpoint('DELETE', '/v1/me/blocks/users/{target_id}', targetId, Userresult),
  /** No body. */
  userServicePostMeCommunity: endpoint('POST', '/v1/me/communities/{community_id}', communityId, MeResult),
  userServiceDeleteMeCommunity: endpoint('DELETE', '/v1/me/communities/{community_id}', communityId, MeResult),
  /** No body: the push token travels only in the header "FCM-Registration-Token". */
  userServicePutMeDeviceInfo: endpoint(
    'PUT',
    '/v1/me/devices/{device_id}',
    [path('device_id'), header('FCM-Registration-Token')],
    MeDeviceInfoResult,
  ),
  userServicePutMePushNotificationSettings: endpoint(
    'PUT',
    '/v1/me/push_notification_settings',
    [body<PutMePushNotificationSettingsRequest>()],
    MeResult,
  ),
  userServicePutMeTalents: endpoint('PUT', '/v1/me/talents', [body<PutMeTalentRequest>()], MeResult),
});
export type UserServiceApi = InstanceType<typeof UserServiceApi>;
