/*
 * Runs the shared endpoint checks on the user service, with one row per operation and an extra row
 * for an id that needs no escaping. Input travels in the path, in a header or as a JSON body,
 * depending on the row. Where a row has both send and call, they take the same arguments, because
 * both requests are compared with the same url.
 */
import {
  MeDeviceInfoResult,
  MeResult,
  PatchMeRequest,
  PostMeRequest,
  PutMePushNotificationSettingsRequest,
  PutMeTalentRequest,
  UserListResult,
  Userresult,
} from '../../model';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints, minimalModel } from '../testing/endpoint_table';
import { UserServiceApi } from '../user_service_api';

/**
 * These instances are built once, when the module loads, and each serves as argument and as
 * expected body. minimalModel throws if a model can't read its own minimal JSON, so such a failure
 * stops the whole file before any test is registered.
 */
const postMe = minimalModel(PostMeRequest);
const patchMe = minimalModel(PatchMeRequest);
const pushSettings = minimalModel(PutMePushNotificationSettingsRequest);
const talents = minimalModel(PutMeTalentRequest);

describeEndpoints(
  (core) => new UserServiceApi(core),
  [
    {
      name: 'userServiceGetMe',
      send: (api) => api.userServiceGetMeWithHttpInfo(),
      call: (api) => api.userServiceGetMe(),
      method: 'GET',
      url: '/v1/me',
      answer: MeResult,
    },
    {
      name: 'userServicePostMe',
      send: (api) => api.userServicePostMeWithHttpInfo(postMe),
      call: (api) => api.userServicePostMe(postMe),
      method: 'POST',
      url: '/v1/me',
      body: postMe,
      answer: MeResult,
    },
    {
      name: 'userServicePatchMe',
      send: (api) => api.userServicePatchMeWithHttpInfo(patchMe),
      call: (api) => api.userServicePatchMe(patchMe),
      method: 'PATCH',
      url: '/v1/me',
      body: patchMe,
      answer: MeResult,
    },
    {
      name: 'userServiceGetMeBlockList',
      send: (api) => api.userServiceGetMeBlockListWithHttpInfo(),
      call: (api) => api.userServiceGetMeBlockList(),
      method: 'GET',
      url: '/v1/me/blocks/users',
      answer: UserListResult,
    },
    {
      name: 'userServicePostMeBlock',
      // With no body in the row, the shared check expects an empty string sent as text/plain, as
      // it does for any POST, PUT, PATCH or DELETE without a model.
      send: (api) => api.userServicePostMeBlockWithHttpInfo(id),
      call: (api) => api.userServicePostMeBlock(id),
      method: 'POST',
      url: `/v1/me/blocks/users/${segment}`,
      answer: Userresult,
    },
    {
      name: 'userServiceDeleteMeBlock',
      // This DELETE has an answer model, so its reply must decode to a Userresult, and to null for
      // a 204.
      send: (api) => api.userServiceDeleteMeBlockWithHttpInfo(id),
      call: (api) => api.userServiceDeleteMeBlock(id),
      method: 'DELETE',
      url: `/v1/me/blocks/users/${segment}`,
      answer: Userresult,
    },
    {
      name: 'userServicePostMeCommunity',
      send: (api) => api.userServicePostMeCommunityWithHttpInfo(id),
      call: (api) => api.userServicePostMeCommunity(id),
      method: 'POST',
      url: `/v1/me/communities/${segment}`,
      answer: MeResult,
    },
    {
      name: 'userServiceDeleteMeCommunity',
      send: (api) => api.userServiceDeleteMeCommunityWithHttpInfo(id),
      call: (api) => api.userServiceDeleteMeCommunity(id),
      method: 'DELETE',
      url: `/v1/me/communities/${segment}`,
      answer: MeResult,
    },
    {
      name: 'userServicePutMeDeviceInfo',
      // The two arguments part ways: the id is escaped into the path, while the token goes into a
      // header, where its colon and slash must arrive unchanged.
      send: (api) => api.userServicePutMeDeviceInfoWithHttpInfo(id, 'fcm:token/1'),
      call: (api) => api.userServicePutMeDeviceInfo(id, 'fcm:token/1'),
      method: 'PUT',
      url: `/v1/me/devices/${segment}`,
      headers: { 'FCM-Registration-Token': 'fcm:token/1' },
      answer: MeDeviceInfoResult,
    },
    {
      name: 'userServicePostMeCommunity with an id of letters, digits and hyphens',
      // The counterpart of the awkward id: letters, digits and hyphens pass through as they are,
      // with the capital C kept.
      send: (api) => api.userServicePostMeCommunityWithHttpInfo('Community-42'),
      method: 'POST',
      url: '/v1/me/communities/Community-42',
    },
    {
      name: 'userServicePutMePushNotificationSettings',
      send: (api) => api.userServicePutMePushNotificationSettingsWithHttpInfo(pushSettings),
      call: (api) => api.userServicePutMePushNotificationSettings(pushSettings),
      method: 'PUT',
      url: '/v1/me/push_notification_settings',
      body: pushSettings,
      answer: MeResult,
    },
    {
      name: 'userServicePutMeTalents',
      send: (api) => api.userServicePutMeTalentsWithHttpInfo(talents),
      call: (api) => api.userServicePutMeTalents(talents),
      method: 'PUT',
      url: '/v1/me/talents',
      body: talents,
      answer: MeResult,
    },
  ],
);
