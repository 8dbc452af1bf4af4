/*
 * Describes, in types only, the set of service objects that a platform builder has to supply.
 * Because `import type` is erased on compile, importing this interface loads no service class,
 * which leaves the web build free to fetch the classes later. The builders return an object
 * literal of this type, so a service added here without an entry there is a type error.
 */
import type * as openapi from '@quorvane/openapi';

/** One object of each service class of the REST client, all over one transport core. */
export interface RestServices {
  readonly userServiceApi: openapi.UserServiceApi;
  readonly threadServiceApi: openapi.ThreadServiceApi;
  /**
   * A versioned service is an object of its own beside the unversioned one; callers pick the
   * version by the property they read.
   */
  readonly threadServiceV4Api: openapi.ThreadServiceV4Api;
  readonly commentServiceV4Api: openapi.CommentServiceV4Api;
  readonly reactionServiceV4Api: openapi.ReactionServiceV4Api;
  readonly applicationServiceApi: openapi.ApplicationServiceApi;
  readonly groupServiceV2Api: openapi.GroupServiceV2Api;
  readonly unitServiceV2Api: openapi.UnitServiceV2Api;
  readonly imageServiceV4Api: openapi.ImageServiceV4Api;
  readonly iconServiceApi: openapi.IconServiceApi;
  readonly reportServiceApi: openapi.ReportServiceApi;
  readonly reportServiceV4Api: openapi.ReportServiceV4Api;
  readonly authServiceApi: openapi.AuthServiceApi;
  readonly authServiceV2Api: openapi.AuthServiceV2Api;
  readonly pushNotificationSettingServiceApi: openapi.PushNotificationSettingServiceApi;
  readonly bannerServiceApi: openapi.BannerServiceApi;
  readonly moduleServiceV2Api: openapi.ModuleServiceV2Api;
  readonly streamEventServiceV4Api: openapi.StreamEventServiceV4Api;
  readonly pinServiceV4Api: openapi.PinServiceV4Api;
  readonly blockServiceV4Api: openapi.BlockServiceV4Api;
  readonly meServiceV4Api: openapi.MeServiceV4Api;
  readonly quorvaneServiceApi: openapi.QuorvaneServiceApi;
}
