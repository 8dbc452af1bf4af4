import type { Ref } from '@/core/state';
import { runWhenIdle } from '@/widget/navigation/idle_task';

/**
 * While the splash waits out its minimum time with the main screen built out of sight: the
 * home tab's first load starts at the first idle moment, and the modules of the screen's first
 * frames are evaluated one per idle moment, so that the screen is shown with them rather than
 * paying for them between the splash and its first card. Both come as a chunk of their own,
 * apart from start-up's. A failed load is dropped: the screen then loads what it needs itself.
 */
export function readyMainScreenAhead(ref: Ref): void {
  void Promise.all([import('./load_main_screen_ahead'), import('./warm_up_main_screen')]).then(
    ([ahead, warmUp]) => {
      runWhenIdle(() => ahead.loadMainScreenAhead(ref));
      warmUp.warmUpMainScreen();
    },
    () => undefined,
  );
}
