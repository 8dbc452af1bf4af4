/*
 * Decides what an open reply list does with one comment or block event: ignore it, close, or patch
 * its replies. The functions only compute a value from the event and a few facts about the screen;
 * carrying it out is left to the caller.
 */
import type { BlockContentEvent, BlockUserEvent } from '@/feature/block/provider/block_event_observers';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';

/** What a reply list does with an app-wide event. */
export type ReplyListReaction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'close' }
  | { readonly kind: 'commentEvent'; readonly event: CommentEvent }
  | { readonly kind: 'replyRemoved'; readonly commentId: string }
  | { readonly kind: 'userBlocked'; readonly userId: string };

const ignore: ReplyListReaction = { kind: 'ignore' };
const close: ReplyListReaction = { kind: 'close' };

/** The parent's deletion closes the screen when it can be popped; every other event patches the list. */
export function commentEventReaction(
  event: CommentEvent | null,
  parentCommentId: string,
  canPop: boolean,
): ReplyListReaction {
  if (event === null) return ignore;
  // With nothing to pop, the parent's deletion falls through and is handed on like other comment
  // events.
  if (event.action === 'delete' && event.id === parentCommentId && canPop) return close;
  return { kind: 'commentEvent', event };
}

export function blockContentReaction(event: BlockContentEvent | null, parentCommentId: string): ReplyListReaction {
  if (event === null || event.type !== 'comment') return ignore;
  return event.id === parentCommentId ? close : { kind: 'replyRemoved', commentId: event.id };
}

export function blockUserReaction(event: BlockUserEvent | null, parentAuthorId: string | null): ReplyListReaction {
  if (event === null || event.action !== 'block') return ignore;
  // While the parent's author is unknown (null), a block cannot close the list: blocking 'u1' then
  // yields userBlocked for 'u1'.
  return parentAuthorId !== null && event.id === parentAuthorId ? close : { kind: 'userBlocked', userId: event.id };
}
