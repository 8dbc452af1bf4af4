import type { ApiClient } from '../api_client';
import { parameterToString } from '../api_helper';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { MeDeviceInfoResult, type PutMePushNotificationSettingsRequest } from '../model/account_models';
import {
  MeResult,
  type PatchMeRequest,
  type PostMeRequest,
  type PutMeTalentRequest,
  UserListResult,
  Userresult,
} from '../model/user_models';

/** The signed-in user's profile, blocks, communities, device and push settings. */
export class UserServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v1/me" → `MeResult`. */
  userServiceGetMeWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
  }

  async userServiceGetMe(): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServiceGetMeWithHttpInfo(), MeResult);
  }

  /** POST "/v1/me" with a `PostMeRequest` → `MeResult`. */
  userServicePostMeWithHttpInfo(postMeRequest: PostMeRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me', 'POST', [], postMeRequest, {}, {}, 'application/json');
  }

  async userServicePostMe(postMeRequest: PostMeRequest): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServicePostMeWithHttpInfo(postMeRequest), MeResult);
  }

  /** PATCH "/v1/me" with a `PatchMeRequest` → `MeResult`. */
  userServicePatchMeWithHttpInfo(patchMeRequest: PatchMeRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me', 'PATCH', [], patchMeRequest, {}, {}, 'application/json');
  }

  async userServicePatchMe(patchMeRequest: PatchMeRequest): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServicePatchMeWithHttpInfo(patchMeRequest), MeResult);
  }

  /** GET "/v1/me/blocks/users" → `UserListResult`. */
  userServiceGetMeBlockListWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me/blocks/users', 'GET', [], null, {}, {}, null);
  }

  async userServiceGetMeBlockList(): Promise<UserListResult | null> {
    return decodeAnswer(this.apiClient, await this.userServiceGetMeBlockListWithHttpInfo(), UserListResult);
  }

  /** POST "/v1/me/blocks/users/{target_id}", no body → `Userresult`. */
  userServicePostMeBlockWithHttpInfo(targetId: string): Promise<HttpResponse> {
    const path = fillPath('/v1/me/blocks/users/{target_id}', { target_id: targetId });
    return this.apiClient.invokeAPI(path, 'POST', [], null, {}, {}, null);
  }

  async userServicePostMeBlock(targetId: string): Promise<Userresult | null> {
    return decodeAnswer(this.apiClient, await this.userServicePostMeBlockWithHttpInfo(targetId), Userresult);
  }

  /** DELETE "/v1/me/blocks/users/{target_id}" → `Userresult`. */
  userServiceDeleteMeBlockWithHttpInfo(targetId: string): Promise<HttpResponse> {
    const path = fillPath('/v1/me/blocks/users/{target_id}', { target_id: targetId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async userServiceDeleteMeBlock(targetId: string): Promise<Userresult | null> {
    return decodeAnswer(this.apiClient, await this.userServiceDeleteMeBlockWithHttpInfo(targetId), Userresult);
  }

  /** POST "/v1/me/communities/{community_id}", no body → `MeResult`. */
  userServicePostMeCommunityWithHttpInfo(communityId: string): Promise<HttpResponse> {
    const path = fillPath('/v1/me/communities/{community_id}', { community_id: communityId });
    return this.apiClient.invokeAPI(path, 'POST', [], null, {}, {}, null);
  }

  async userServicePostMeCommunity(communityId: string): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServicePostMeCommunityWithHttpInfo(communityId), MeResult);
  }

  /** DELETE "/v1/me/communities/{community_id}" → `MeResult`. */
  userServiceDeleteMeCommunityWithHttpInfo(communityId: string): Promise<HttpResponse> {
    const path = fillPath('/v1/me/communities/{community_id}', { community_id: communityId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async userServiceDeleteMeCommunity(communityId: string): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServiceDeleteMeCommunityWithHttpInfo(communityId), MeResult);
  }

  /**
   * PUT "/v1/me/devices/{device_id}", no body → `MeDeviceInfoResult`. The push token
   * travels only in the header "FCM-Registration-Token".
   */
  userServicePutMeDeviceInfoWithHttpInfo(deviceId: string, fcmRegistrationToken: string): Promise<HttpResponse> {
    const path = fillPath('/v1/me/devices/{device_id}', { device_id: deviceId });
    const headerParams = { 'FCM-Registration-Token': parameterToString(fcmRegistrationToken) };
    return this.apiClient.invokeAPI(path, 'PUT', [], null, headerParams, {}, null);
  }

  async userServicePutMeDeviceInfo(deviceId: string, fcmRegistrationToken: string): Promise<MeDeviceInfoResult | null> {
    const response = await this.userServicePutMeDeviceInfoWithHttpInfo(deviceId, fcmRegistrationToken);
    return decodeAnswer(this.apiClient, response, MeDeviceInfoResult);
  }

  /** PUT "/v1/me/push_notification_settings" with a `PutMePushNotificationSettingsRequest` → `MeResult`. */
  userServicePutMePushNotificationSettingsWithHttpInfo(
    putMePushNotificationSettingsRequest: PutMePushNotificationSettingsRequest,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      '/v1/me/push_notification_settings',
      'PUT',
      [],
      putMePushNotificationSettingsRequest,
      {},
      {},
      'application/json',
    );
  }

  async userServicePutMePushNotificationSettings(
    putMePushNotificationSettingsRequest: PutMePushNotificationSettingsRequest,
  ): Promise<MeResult | null> {
    const response = await this.userServicePutMePushNotificationSettingsWithHttpInfo(
      putMePushNotificationSettingsRequest,
    );
    return decodeAnswer(this.apiClient, response, MeResult);
  }

  /** PUT "/v1/me/talents" with a `PutMeTalentRequest` → `MeResult`. */
  userServicePutMeTalentsWithHttpInfo(putMeTalentRequest: PutMeTalentRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me/talents', 'PUT', [], putMeTalentRequest, {}, {}, 'application/json');
  }

  async userServicePutMeTalents(putMeTalentRequest: PutMeTalentRequest): Promise<MeResult | null> {
    return decodeAnswer(this.apiClient, await this.userServicePutMeTalentsWithHttpInfo(putMeTalentRequest), MeResult);
  }
}
