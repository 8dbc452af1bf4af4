import { threadDetailRouteDefinition } from '@/feature/app_router/app_routes';
import { preloadRouteFile } from '@/core/router/route_file_preload';
import { runEachWhenIdle } from '@/widget/navigation/idle_task';

/**
 * The thread detail screen's code, for loading ahead of its first opening: the page's modules
 * and the route file that mounts it, so that once this has settled a push draws the screen
 * without waiting for a download or for the navigator to resolve its route. Once loaded, the
 * modules its first frames run are evaluated, one per idle moment.
 */
export const preloadThreadDetailPage = (): Promise<unknown> =>
  Promise.all([
    import('./thread_detail_page').then((page) => void runEachWhenIdle(page.firstFrameModuleSteps)),
    preloadRouteFile(threadDetailRouteDefinition),
  ]);
