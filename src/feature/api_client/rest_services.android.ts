/*
 * Constructs the service objects eagerly: the whole catalogue is imported as a value, where the
 * web builder reaches most classes through dynamic imports. The one core passed in goes to each
 * constructor, so the services share whatever address, authentication, HTTP client and default
 * headers it was made with.
 */
import * as openapi from '@quorvane/openapi';

import type { RestServices } from './rest_service_set';

/** Android's service objects: one bundle holds every class, so they are made at once. */
export function createRestServices(core: openapi.ApiClient): RestServices {
  // Nothing is cached here: a second call makes a second set. After a change of core the builder
  // has to be called again, since a set made earlier is not rebound.
  return {
    userServiceApi: new openapi.UserServiceApi(core),
    threadServiceApi: new openapi.ThreadServiceApi(core),
    threadServiceV4Api: new openapi.ThreadServiceV4Api(core),
    commentServiceV4Api: new openapi.CommentServiceV4Api(core),
    reactionServiceV4Api: new openapi.ReactionServiceV4Api(core),
    applicationServiceApi: new openapi.ApplicationServiceApi(core),
    groupServiceV2Api: new openapi.GroupServiceV2Api(core),
    unitServiceV2Api: new openapi.UnitServiceV2Api(core),
    imageServiceV4Api: new openapi.ImageServiceV4Api(core),
    iconServiceApi: new openapi.IconServiceApi(core),
    reportServiceApi: new openapi.ReportServiceApi(core),
    reportServiceV4Api: new openapi.ReportServiceV4Api(core),
    authServiceApi: new openapi.AuthServiceApi(core),
    authServiceV2Api: new openapi.AuthServiceV2Api(core),
    pushNotificationSettingServiceApi: new openapi.PushNotificationSettingServiceApi(core),
    bannerServiceApi: new openapi.BannerServiceApi(core),
    moduleServiceV2Api: new openapi.ModuleServiceV2Api(core),
    streamEventServiceV4Api: new openapi.StreamEventServiceV4Api(core),
    pinServiceV4Api: new openapi.PinServiceV4Api(core),
    blockServiceV4Api: new openapi.BlockServiceV4Api(core),
    meServiceV4Api: new openapi.MeServiceV4Api(core),
    quorvaneServiceApi: new openapi.QuorvaneServiceApi(core),
  };
}
