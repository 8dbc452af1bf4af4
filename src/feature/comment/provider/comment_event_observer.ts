import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { EventObserver, eventObserverProvider } from '@/core/event/event_observer';
import type { AppLanguage } from '@/core/i18n/app_language';

export const CommentAction = appEnum('CommentAction', ['create', 'delete'] as const);
export type CommentAction = EnumValue<typeof CommentAction>;

/** A deletion carries only the comment's id: listeners find the comment by it alone. */
export interface CommentEvent {
  readonly action: CommentAction;
  readonly threadId: string | null;
  readonly id: string;
  /** The comment a reply answers. */
  readonly parentId: string | null;
  /** The language the comment was posted with. */
  readonly language: AppLanguage | null;
}

/** Builds a deletion event without posting it (a blocked comment leaves a list like a deleted one). */
export function commentDeleteEvent(id: string): CommentEvent {
  return Object.freeze({ action: CommentAction.delete, threadId: null, id, parentId: null, language: null });
}

export class CommentEventObserver extends EventObserver<CommentEvent> {
  create(
    id: string,
    threadId: string,
    options: { parentId?: string | null; language?: AppLanguage | null } = {},
  ): CommentEvent {
    return this.post({
      action: CommentAction.create,
      threadId,
      id,
      parentId: options.parentId ?? null,
      language: options.language ?? null,
    });
  }

  delete(id: string): CommentEvent {
    return this.post(commentDeleteEvent(id));
  }
}

export const commentEventObserverProvider = eventObserverProvider(
  () => new CommentEventObserver(),
  'commentEventObserverProvider',
);
