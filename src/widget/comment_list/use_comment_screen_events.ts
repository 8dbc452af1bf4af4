/**
 * The app-wide events a comment screen hears while it is mounted (threads, comments, content
 * and user blocks), turned into what it does by the tables of `comment_screen_reactions`. A
 * screen held out of sight hears nothing; it closes itself once shown again if its author was
 * blocked meanwhile.
 */
import { useListenProvider } from '@/core/state';
import {
  blockContentEventObserver,
  blockUserEventObserver,
  type BlockContentEvent,
  type BlockUserEvent,
} from '@/feature/block/provider/block_event_observers';
import {
  commentDeleteEvent,
  commentEventObserverProvider,
  type CommentEvent,
} from '@/feature/comment/provider/comment_event_observer';
import {
  blockContentReaction,
  blockUserReaction,
  commentEventReaction,
  threadEventReaction,
  type CommentScreenReaction,
  type CommentScreenSubject,
} from '@/feature/comment_screen/model/comment_screen_reactions';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { useClosedWhenAuthorBlocked } from '@/widget/navigation/use_closed_when_author_blocked';

export interface CommentScreenHandlers {
  /** Closes the screen (after the event's turn). */
  close(): void;
  onCommentEvent(event: CommentEvent): void;
  onUserBlocked(userId: string): void;
  onThreadEvent?(event: ThreadEvent): void;
}

export function useCommentScreenEvents(
  subject: CommentScreenSubject,
  authorId: string | null,
  handlers: CommentScreenHandlers,
): void {
  const react = (reaction: CommentScreenReaction) => {
    switch (reaction.kind) {
      case 'close':
        setTimeout(handlers.close, 0);
        return;
      case 'threadEvent':
        handlers.onThreadEvent?.(reaction.event);
        return;
      case 'commentEvent':
        handlers.onCommentEvent(reaction.event);
        return;
      case 'commentRemoved':
        handlers.onCommentEvent(commentDeleteEvent(reaction.commentId));
        return;
      case 'userBlocked':
        handlers.onUserBlocked(reaction.userId);
        return;
      case 'ignore':
        return;
    }
  };
  useListenProvider(threadEventObserverProvider, (_previous, event) =>
    react(threadEventReaction(event as ThreadEvent | null, subject)),
  );
  useListenProvider(commentEventObserverProvider, (_previous, event) =>
    react(commentEventReaction(event as CommentEvent | null, subject)),
  );
  useListenProvider(blockContentEventObserver, (_previous, event) =>
    react(blockContentReaction(event as BlockContentEvent | null, subject)),
  );
  useListenProvider(blockUserEventObserver, (_previous, event) =>
    react(blockUserReaction(event as BlockUserEvent | null, authorId)),
  );
  useClosedWhenAuthorBlocked(authorId, handlers.close);
}
