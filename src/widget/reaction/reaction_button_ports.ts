/**
 * What the reaction button takes from the reaction domain: the id that keys a target's
 * counts, and the request that sends a burst. The request is a holder so that the view kit's
 * gallery and tests can stand in for the backend.
 */
import { provider } from '@/core/state';
import {
  CommentReactionTarget,
  ReactionContentType,
  type ReactionEvent,
} from '@/feature/reaction/model/reaction_event';
import { reactionRepositoryProvider } from '@/feature/reaction/repository/reaction_repository';

/** The id that keys the count cache: the comment's for a comment, the thread's for a thread. */
export function contentIdOf(event: ReactionEvent): string {
  return event instanceof CommentReactionTarget ? event.commentId : event.threadId;
}

/** Sends `event.incrementCount` reactions to the event's target; failures reach the caller. */
export type ReactionSender = (event: ReactionEvent) => Promise<void>;

export const reactionSenderProvider = provider<ReactionSender>(
  ({ watch }) => {
    const repository = watch(reactionRepositoryProvider);
    return (event) =>
      repository.createReaction(
        contentIdOf(event),
        event.incrementCount,
        event instanceof CommentReactionTarget ? ReactionContentType.comment : ReactionContentType.thread,
      );
  },
  { keepAlive: true, name: 'reactionSenderProvider' },
);
