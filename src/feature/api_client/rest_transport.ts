/*
 * Sets up the web client without loading it: building the transport creates closures and proxies,
 * and the first import starts when the core is asked for or an endpoint is called. The imports go
 * through `later`, which holds them back until the first page is shown. The promise of the core is
 * kept per transport and shared by its callers, and a failed load clears it so that a later call
 * can try again.
 */
import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

import { afterFirstPage } from '@/feature/router/first_page_shown';

import { lazyService } from './lazy_service';
import type { RestCoreSpec } from './rest_core';
import type { RestTransport } from './rest_service_set';

/** Loads a chunk once the first page has been drawn. */
function later<T>(load: () => Promise<T>): Promise<T> {
  // `load` is handed over uncalled on purpose. An `import()` starts fetching the moment it is
  // evaluated, so passing its promise instead of a function would begin the download before the
  // page is shown. If the wait itself rejects, `load` is not run and the caller gets that
  // rejection.
  return afterFirstPage().then(load);
}

/**
 * The web build's REST client: the transport core (with axios and the app's interceptor) and
 * each service class (with the wire models it answers) come in chunks of their own, loaded on
 * the first call of an endpoint, so that start-up and the splash carry none of them. A call
 * made before the first page is drawn waits for it, so that nothing loads on the way there.
 * (Android has one bundle and makes everything at once: rest_transport.android.ts.)
 */
export function createRestTransport(spec: RestCoreSpec): RestTransport {
  // Holds the promise rather than the finished core, so calls that overlap share one load: the
  // first call assigns it before anything has arrived, and a second call in the same tick finds it
  // set and returns the same promise.
  let made: Promise<TransportCore> | null = null;
  // The second argument of `then` sees a failed wait or import only; an error thrown inside
  // `makeRestCore` does not pass through it.
  const core = (): Promise<TransportCore> =>
    (made ??= later(() => import('./rest_core')).then(
      ({ makeRestCore }) => makeRestCore(spec),
      (error: unknown) => {
        // Without this reset the rejected promise would stay and answer each later call. With it,
        // call one fails and leaves null, and call two imports again.
        made = null;
        // Rethrown so that the callers already waiting see the failure; returning normally here
        // would hand them undefined as their core.
        throw error;
      },
    ));
  // Nothing below runs an import yet. `core` is returned as a function, and each loader is called
  // by `lazyService` on an endpoint call, then picks its class out of the module. The user and
  // application services are deferred here as well.
  return {
    core,
    services: {
      userServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/user_service_api').then((m) => m.UserServiceApi)),
      ),
      threadServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/thread_service_api').then((m) => m.ThreadServiceApi)),
      ),
      threadServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/thread_service_v4_api').then((m) => m.ThreadServiceV4Api)),
      ),
      commentServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/comment_service_v4_api').then((m) => m.CommentServiceV4Api)),
      ),
      reactionServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/reaction_service_v4_api').then((m) => m.ReactionServiceV4Api)),
      ),
      applicationServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/application_service_api').then((m) => m.ApplicationServiceApi)),
      ),
      groupServiceV2Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/group_service_v2_api').then((m) => m.GroupServiceV2Api)),
      ),
      unitServiceV2Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/unit_service_v2_api').then((m) => m.UnitServiceV2Api)),
      ),
      imageServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/image_service_v4_api').then((m) => m.ImageServiceV4Api)),
      ),
      iconServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/icon_service_api').then((m) => m.IconServiceApi)),
      ),
      reportServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/report_service_api').then((m) => m.ReportServiceApi)),
      ),
      reportServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/report_service_v4_api').then((m) => m.ReportServiceV4Api)),
      ),
      authServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/auth_service_api').then((m) => m.AuthServiceApi)),
      ),
      authServiceV2Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/auth_service_v2_api').then((m) => m.AuthServiceV2Api)),
      ),
      pushNotificationSettingServiceApi: lazyService(core, () =>
        later(() =>
          import('@quorvane/openapi/src/api/push_notification_setting_service_api').then(
            (m) => m.PushNotificationSettingServiceApi,
          ),
        ),
      ),
      bannerServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/banner_service_api').then((m) => m.BannerServiceApi)),
      ),
      moduleServiceV2Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/module_service_v2_api').then((m) => m.ModuleServiceV2Api)),
      ),
      streamEventServiceV4Api: lazyService(core, () =>
        later(() =>
          import('@quorvane/openapi/src/api/stream_event_service_v4_api').then((m) => m.StreamEventServiceV4Api),
        ),
      ),
      pinServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/pin_service_v4_api').then((m) => m.PinServiceV4Api)),
      ),
      blockServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/block_service_v4_api').then((m) => m.BlockServiceV4Api)),
      ),
      meServiceV4Api: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/me_service_v4_api').then((m) => m.MeServiceV4Api)),
      ),
      quorvaneServiceApi: lazyService(core, () =>
        later(() => import('@quorvane/openapi/src/api/quorvane_service_api').then((m) => m.QuorvaneServiceApi)),
      ),
    },
  };
}
