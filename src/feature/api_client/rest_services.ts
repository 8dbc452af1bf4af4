import type { ApiClient as TransportCore } from '@quorvane/openapi/core';
import { ApplicationServiceApi } from '@quorvane/openapi/src/api/application_service_api';
import { UserServiceApi } from '@quorvane/openapi/src/api/user_service_api';

import { lazyService } from './lazy_service';
import type { RestServices } from './rest_service_set';

/**
 * The web build's service objects. The splash asks the user and application services at once,
 * so those two come with start-up; every other class comes, with the rest of the catalogue and
 * its wire models, in a chunk that loads on the first call of one of their endpoints, so that
 * start-up carries none of them. (Android has one bundle and makes every service object at
 * once: rest_services.android.ts.)
 */
export function createRestServices(core: TransportCore): RestServices {
  return {
    userServiceApi: new UserServiceApi(core),
    threadServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ThreadServiceApi)),
    threadServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ThreadServiceV4Api)),
    commentServiceV4Api: lazyService(core, () =>
      import('@quorvane/openapi/src/api').then((m) => m.CommentServiceV4Api),
    ),
    reactionServiceV4Api: lazyService(core, () =>
      import('@quorvane/openapi/src/api').then((m) => m.ReactionServiceV4Api),
    ),
    applicationServiceApi: new ApplicationServiceApi(core),
    groupServiceV2Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.GroupServiceV2Api)),
    unitServiceV2Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.UnitServiceV2Api)),
    imageServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ImageServiceV4Api)),
    iconServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.IconServiceApi)),
    reportServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ReportServiceApi)),
    reportServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ReportServiceV4Api)),
    authServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.AuthServiceApi)),
    authServiceV2Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.AuthServiceV2Api)),
    bannerServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.BannerServiceApi)),
    moduleServiceV2Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.ModuleServiceV2Api)),
    pinServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.PinServiceV4Api)),
    blockServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.BlockServiceV4Api)),
    meServiceV4Api: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.MeServiceV4Api)),
    quorvaneServiceApi: lazyService(core, () => import('@quorvane/openapi/src/api').then((m) => m.QuorvaneServiceApi)),
    pushNotificationSettingServiceApi: lazyService(core, () =>
      import('@quorvane/openapi/src/api').then((m) => m.PushNotificationSettingServiceApi),
    ),
    streamEventServiceV4Api: lazyService(core, () =>
      import('@quorvane/openapi/src/api').then((m) => m.StreamEventServiceV4Api),
    ),
  };
}
