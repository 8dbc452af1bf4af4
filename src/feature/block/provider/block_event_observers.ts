/*
 * Defines the events that tell the app about blocked content and about blocked or unblocked users.
 * The block repository calls a method of an observer once the server accepted the change; the
 * method builds the event and posts it, and the provider's state then holds it. Content has no
 * unblock event, so its event needs no action field.
 */
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { EventObserver, eventObserverProvider } from '@/core/event/event_observer';

/** What a content block hides; the member name is the wire's target type. */
export const BlockContentType = appEnum('BlockContentType', ['thread', 'comment'] as const);
export type BlockContentType = EnumValue<typeof BlockContentType>;

export interface BlockContentEvent {
  readonly type: BlockContentType;
  /** The blocked thread's or comment's id. */
  readonly id: string;
}

/**
 * One event type serves both directions, so a listener has to check the action before it drops a
 * user's content.
 */
export const BlockUserAction = appEnum('BlockUserAction', ['block', 'unblock'] as const);
export type BlockUserAction = EnumValue<typeof BlockUserAction>;

export interface BlockUserEvent {
  readonly action: BlockUserAction;
  /** The user's id. */
  readonly id: string;
}

export class BlockContentEventObserver extends EventObserver<BlockContentEvent> {
  block(type: BlockContentType, id: string): BlockContentEvent {
    return this.post({ type, id });
  }
}

export class BlockUserEventObserver extends EventObserver<BlockUserEvent> {
  block(userId: string): BlockUserEvent {
    return this.post({ action: BlockUserAction.block, id: userId });
  }

  unblock(userId: string): BlockUserEvent {
    return this.post({ action: BlockUserAction.unblock, id: userId });
  }
}

export const blockContentEventObserver = eventObserverProvider(
  () => new BlockContentEventObserver(),
  'blockContentEventObserver',
);

export const blockUserEventObserver = eventObserverProvider(
  () => new BlockUserEventObserver(),
  'blockUserEventObserver',
);
