/**
 * The thread detail screen's first load starts at the push of its route: the thread and its
 * comments are on their way while the navigator builds the screen, rather than asked for
 * once it is up.
 */
import type { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import type { Ref } from '@/core/state';

import { threadDetailPageNotifier } from './thread_detail_page_notifier';

/** How long a notifier loaded at a push waits for its screen; a screen built later loads anew. */
export const pushLoadHoldMs = 10_000;

export function loadAtPush(route: ThreadDetailRoute, ref: Ref, holdMs: number = pushLoadHoldMs): void {
  // With a reply list to open, the screen pushes that first and loads after it.
  if (route.parentCommentId !== null) return;
  const holder = threadDetailPageNotifier(route.threadId);
  // Observed from here until the screen observes it, so that it is not disposed in between.
  const stopHolding = ref.listen(holder, () => undefined);
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    stopHolding();
  };
  const timer = setTimeout(release, holdMs);
  ref.notifier(holder).loadAhead(release);
}
