import type { RouteWarmUps } from '@/core/router/route_warm_ups';
import { topPageRouteDefinition } from '@/feature/app_router/app_routes';

import { readyMainScreenAhead } from './main_screen_ahead';

/**
 * What Android readies ahead of its screens: the main screen's first load and first modules
 * under the splash, as on the web. The bundle holds every screen's code from the start, so
 * nothing is loaded for a screen once another is shown.
 */
export const screenWarmUps: RouteWarmUps = {
  preloaded(definition, ref) {
    if (definition === topPageRouteDefinition) readyMainScreenAhead(ref);
  },
  entered: () => undefined,
};
