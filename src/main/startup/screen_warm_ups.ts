import type { RouteWarmUps } from '@/core/router/route_warm_ups';
import { topPageRouteDefinition } from '@/feature/app_router/app_routes';
import { runWhenIdle } from '@/widget/navigation/idle_task';

import { readyMainScreenAhead } from './main_screen_ahead';

/**
 * What the web build readies ahead of its screens (Android: screen_warm_ups.android.ts). The
 * main screen built ahead under the splash gets its first load and code ahead; once it is in
 * the stack, the thread detail screen's code (what it opens most) comes at an idle moment, so
 * that opening a thread waits for no download. A failed load is dropped: opening the screen
 * loads it again.
 */
const loadThreadDetailPage = (): Promise<unknown> =>
  import('./preload_thread_detail_page').then(({ preloadThreadDetailPage }) => preloadThreadDetailPage());

/** The warm-ups, with the thread detail screen's load handed in (tests hand in their own). */
export function createScreenWarmUps(preloadThreadDetail: () => Promise<unknown> = loadThreadDetailPage): RouteWarmUps {
  return {
    preloaded(definition, ref) {
      if (definition === topPageRouteDefinition) readyMainScreenAhead(ref);
    },
    entered(definition) {
      if (definition !== topPageRouteDefinition) return;
      runWhenIdle(() => void preloadThreadDetail().catch(() => undefined));
    },
  };
}

export const screenWarmUps: RouteWarmUps = createScreenWarmUps();
