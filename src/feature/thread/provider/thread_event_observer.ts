/*
 * Carries thread changes to listeners as small events that hold an action and a thread id, not the
 * thread's content. The thread repository announces deletions here after the server call has
 * resolved, while its own create method posts nothing.
 */
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { EventObserver, eventObserverProvider } from '@/core/event/event_observer';

/** `update`: the thread changed on the server, and listeners fetch it again. */
export const ThreadAction = appEnum('ThreadAction', ['create', 'update', 'delete'] as const);
export type ThreadAction = EnumValue<typeof ThreadAction>;

export interface ThreadEvent {
  readonly action: ThreadAction;
  readonly threadId: string;
}

export class ThreadEventObserver extends EventObserver<ThreadEvent> {
  create(threadId: string): ThreadEvent {
    return this.post({ action: ThreadAction.create, threadId });
  }

  /**
   * Also covers the saved mark: the repository calls this after adding or removing a favourite.
   */
  update(threadId: string): ThreadEvent {
    return this.post({ action: ThreadAction.update, threadId });
  }

  delete(threadId: string): ThreadEvent {
    return this.post({ action: ThreadAction.delete, threadId });
  }
}

export const threadEventObserverProvider = eventObserverProvider(
  () => new ThreadEventObserver(),
  'threadEventObserverProvider',
);
