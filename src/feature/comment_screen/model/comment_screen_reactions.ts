import type { BlockContentEvent, BlockUserEvent } from '@/feature/block/provider/block_event_observers';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import type { ThreadEvent } from '@/feature/thread/provider/thread_event_observer';


/**
 * What a comment screen shows: a thread with its comments, or a top-level comment with its
 * replies. It closes only for events about its own subject or its author, whichever screen is
 * on top: another thread's or comment's deletion or block leaves it alone, so a screen above
 * it is never closed in its place.
 */
export type CommentScreenSubject =
  | { readonly kind: 'thread'; readonly threadId: string }
  | { readonly kind: 'replies'; readonly parentCommentId: string; readonly canPop: () => boolean };

/** What a comment screen does with an app-wide event. */
export type CommentScreenReaction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'close' }
  | { readonly kind: 'threadEvent'; readonly event: ThreadEvent }
  | { readonly kind: 'commentEvent'; readonly event: CommentEvent }
  | { readonly kind: 'commentRemoved'; readonly commentId: string }
  | { readonly kind: 'userBlocked'; readonly userId: string };

const ignore: CommentScreenReaction = { kind: 'ignore' };
const close: CommentScreenReaction = { kind: 'close' };

/** A thread screen closes when its thread is deleted and hears every other thread event; a reply list hears none. */
export function threadEventReaction(event: ThreadEvent | null, subject: CommentScreenSubject): CommentScreenReaction {
  if (event === null || subject.kind !== 'thread') return ignore;
  if (event.action === 'delete') return event.threadId === subject.threadId ? close : ignore;
  return { kind: 'threadEvent', event };
}

/** A reply list closes when its parent is deleted and it can be popped; every other comment event patches the list. */
export function commentEventReaction(event: CommentEvent | null, subject: CommentScreenSubject): CommentScreenReaction {
  if (event === null) return ignore;
  if (
    subject.kind === 'replies' &&
    event.action === 'delete' &&
    event.id === subject.parentCommentId &&
    subject.canPop()
  )
    return close;
  return { kind: 'commentEvent', event };
}

/** A blocked comment leaves the list, or closes the reply list it heads; a blocked thread closes its own screen. */
export function blockContentReaction(
  event: BlockContentEvent | null,
  subject: CommentScreenSubject,
): CommentScreenReaction {
  if (event === null) return ignore;
  if (subject.kind === 'thread') {
    if (event.type === 'comment') return { kind: 'commentRemoved', commentId: event.id };
    return event.id === subject.threadId ? close : ignore;
  }
  if (event.type !== 'comment') return ignore;
  return event.id === subject.parentCommentId ? close : { kind: 'commentRemoved', commentId: event.id };
}

/** A blocked author closes the screen; another blocked user's comments leave it. */
export function blockUserReaction(event: BlockUserEvent | null, authorId: string | null): CommentScreenReaction {
  if (event === null || event.action !== 'block') return ignore;
  return authorId !== null && event.id === authorId ? close : { kind: 'userBlocked', userId: event.id };
}
