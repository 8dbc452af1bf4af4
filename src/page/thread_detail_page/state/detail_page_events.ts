import type { BlockContentEvent, BlockUserEvent } from '@/feature/block/provider/block_event_observers';
import type { ThreadEvent } from '@/feature/thread/provider/thread_event_observer';

/**
 * What a thread detail screen does with an app-wide event. It closes only for events about
 * its own thread or its author, whichever screen is on top: another thread's deletion or
 * block leaves it alone, so a reply list, a composer or a second detail screen above it is
 * never closed in its place.
 */
export type DetailPageReaction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'close' }
  | { readonly kind: 'threadEvent'; readonly event: ThreadEvent }
  | { readonly kind: 'commentRemoved'; readonly commentId: string }
  | { readonly kind: 'userBlocked'; readonly userId: string };

const ignore: DetailPageReaction = { kind: 'ignore' };
const close: DetailPageReaction = { kind: 'close' };

export function threadEventReaction(event: ThreadEvent | null, threadId: string): DetailPageReaction {
  if (event === null) return ignore;
  if (event.action === 'delete') return event.threadId === threadId ? close : ignore;
  return { kind: 'threadEvent', event };
}

export function blockContentReaction(event: BlockContentEvent | null, threadId: string): DetailPageReaction {
  if (event === null) return ignore;
  if (event.type === 'comment') return { kind: 'commentRemoved', commentId: event.id };
  return event.id === threadId ? close : ignore;
}

export function blockUserReaction(event: BlockUserEvent | null, authorId: string | null): DetailPageReaction {
  if (event === null || event.action !== 'block') return ignore;
  return authorId !== null && event.id === authorId ? close : { kind: 'userBlocked', userId: event.id };
}
