import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

import { firstPageDrawn } from '@/feature/router/first_page_drawn';

import { lazyService, memoizedLoad, type ServiceClass } from './lazy_service';
import type { RestTransport } from './rest_service_set';
import type { TransportSpec } from './transport_core';

type Catalogue = typeof import('@quorvane/openapi/src/api');

/** A chunk asked for before the first page is on screen is fetched once it is. */
const afterFirstPage = <M>(load: () => Promise<M>): Promise<M> => firstPageDrawn().then(load);

/**
 * The web build's service objects. Nothing of the REST client loads with start-up: the HTTP
 * stack and the transport core come in a chunk of their own on the first call of any
 * endpoint, and not before the first page is drawn (the splash's calls wait for that). The splash asks the user and application services
 * at once, so those two load as their own small chunks; every other class comes, with the
 * rest of the catalogue and its wire models, in a chunk that loads on the first call of one
 * of its endpoints. (Android has one bundle and makes the core and every service object at
 * once: rest_services.android.ts.)
 */
export function createRestTransport(spec: TransportSpec): RestTransport {
  const core = memoizedLoad(() =>
    afterFirstPage(() => import('./transport_core')).then((m): TransportCore => m.createTransportCore(spec)),
  );
  const fromCatalogue = <S extends object>(pick: (catalogue: Catalogue) => ServiceClass<S>): S =>
    lazyService(core, () => afterFirstPage(() => import('@quorvane/openapi/src/api')).then(pick));
  return {
    core,
    services: {
      userServiceApi: lazyService(core, () =>
        afterFirstPage(() => import('@quorvane/openapi/src/api/user_service_api')).then((m) => m.UserServiceApi),
      ),
      applicationServiceApi: lazyService(core, () =>
        afterFirstPage(() => import('@quorvane/openapi/src/api/application_service_api')).then(
          (m) => m.ApplicationServiceApi,
        ),
      ),
      threadServiceApi: fromCatalogue((m) => m.ThreadServiceApi),
      threadServiceV4Api: fromCatalogue((m) => m.ThreadServiceV4Api),
      commentServiceV4Api: fromCatalogue((m) => m.CommentServiceV4Api),
      reactionServiceV4Api: fromCatalogue((m) => m.ReactionServiceV4Api),
      groupServiceV2Api: fromCatalogue((m) => m.GroupServiceV2Api),
      unitServiceV2Api: fromCatalogue((m) => m.UnitServiceV2Api),
      imageServiceV4Api: fromCatalogue((m) => m.ImageServiceV4Api),
      iconServiceApi: fromCatalogue((m) => m.IconServiceApi),
      reportServiceApi: fromCatalogue((m) => m.ReportServiceApi),
      reportServiceV4Api: fromCatalogue((m) => m.ReportServiceV4Api),
      authServiceApi: fromCatalogue((m) => m.AuthServiceApi),
      authServiceV2Api: fromCatalogue((m) => m.AuthServiceV2Api),
      bannerServiceApi: fromCatalogue((m) => m.BannerServiceApi),
      moduleServiceV2Api: fromCatalogue((m) => m.ModuleServiceV2Api),
      pinServiceV4Api: fromCatalogue((m) => m.PinServiceV4Api),
      blockServiceV4Api: fromCatalogue((m) => m.BlockServiceV4Api),
      meServiceV4Api: fromCatalogue((m) => m.MeServiceV4Api),
      quorvaneServiceApi: fromCatalogue((m) => m.QuorvaneServiceApi),
      pushNotificationSettingServiceApi: fromCatalogue((m) => m.PushNotificationSettingServiceApi),
      streamEventServiceV4Api: fromCatalogue((m) => m.StreamEventServiceV4Api),
    },
  };
}
