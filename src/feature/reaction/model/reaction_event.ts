import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';

export const ReactionContentType = appEnum('ReactionContentType', ['thread', 'comment'] as const);
export type ReactionContentType = EnumValue<typeof ReactionContentType>;

/** A thread as the target of one reaction button; `incrementCount` is the number of taps to send. */
export class ThreadReactionTarget extends dataClass<{ threadId: string; incrementCount: number }>(
  'ReactionEvent.thread',
  ['threadId', 'incrementCount'],
) {}

/** A comment (of the thread `threadId`) as the target of one reaction button. */
export class CommentReactionTarget extends dataClass<{ threadId: string; commentId: string; incrementCount: number }>(
  'ReactionEvent.comment',
  ['threadId', 'commentId', 'incrementCount'],
) {}

/**
 * The reaction target of one reaction button, a thread or a comment. Its text form, which
 * also goes to analytics, is "ReactionEvent.thread(threadId: t, incrementCount: 3)" or
 * "ReactionEvent.comment(threadId: t, commentId: c, incrementCount: 3)".
 */
export type ReactionEvent = ThreadReactionTarget | CommentReactionTarget;

export const ReactionEvent = Object.freeze({
  thread: (fields: { threadId: string; incrementCount: number }): ReactionEvent => new ThreadReactionTarget(fields),
  comment: (fields: { threadId: string; commentId: string; incrementCount: number }): ReactionEvent =>
    new CommentReactionTarget(fields),
});
