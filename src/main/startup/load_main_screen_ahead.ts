import type { Ref } from '@/core/state';
import { homePageNotifier } from '@/page/top_page/page/home_page/provider/home_page_notifier';

/**
 * Starts the home tab's first load while the main screen is still to come (built out of sight
 * under the splash): its modules and first threads are then there when the screen is shown,
 * instead of being asked for only once it is.
 */
export function loadMainScreenAhead(ref: Ref): void {
  ref.notifier(homePageNotifier).loadAhead();
}
