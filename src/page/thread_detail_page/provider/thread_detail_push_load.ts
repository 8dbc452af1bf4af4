/**
 * The thread detail screen's first load starts at the push of its route: the thread and its
 * comments are on their way while the navigator builds the screen, rather than asked for
 * once it is up.
 */
import type { Ref } from '@/core/state';
import type { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { commentListNotifier, threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';

import { threadDetailPageNotifier } from './thread_detail_page_notifier';
import { threadSurveyNotifier } from './thread_survey_notifier';

/** How long a notifier loaded at a push waits for its screen; a screen built later loads anew. */
export const pushLoadHoldMs = 10_000;

export function loadAtPush(route: ThreadDetailRoute, ref: Ref, holdMs: number = pushLoadHoldMs): void {
  // With a reply list to open, the screen pushes that first and loads after it.
  if (route.parentCommentId !== null) return;
  // The screen's holders are observed from here until the screen observes them, so that they are
  // not disposed in between.
  const ignore = () => undefined;
  const stopHolding = [
    ref.listen(threadDetailPageNotifier(route.threadId), ignore),
    ref.listen(commentListNotifier(threadCommentListKey(route.threadId)), ignore),
    ref.listen(threadSurveyNotifier(route.threadId), ignore),
  ];
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    stopHolding.forEach((stop) => stop());
  };
  const timer = setTimeout(release, holdMs);
  ref.notifier(threadDetailPageNotifier(route.threadId)).loadAhead(release);
}
