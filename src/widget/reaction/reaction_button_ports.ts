/**
 * What the reaction button needs of the reaction domain: the target of a button, the shared
 * count cache, the request that sends a burst, and the reaction icons of the talents who
 * reacted. The button and its particle holder reach the domain only through here.
 */
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { family, Notifier, notifierProvider, provider, type Ref } from '@/feature/state';

/** The target of one reaction button: a thread, or a comment of a thread. */
export class ReactionEvent {
  private constructor(
    readonly threadId: string,
    readonly commentId: string | null,
    readonly incrementCount: number,
  ) {}

  static thread({ threadId, incrementCount }: { threadId: string; incrementCount: number }): ReactionEvent {
    return new ReactionEvent(threadId, null, incrementCount);
  }

  static comment({
    threadId,
    commentId,
    incrementCount,
  }: {
    threadId: string;
    commentId: string;
    incrementCount: number;
  }): ReactionEvent {
    return new ReactionEvent(threadId, commentId, incrementCount);
  }

  copyWith({ incrementCount }: { incrementCount: number }): ReactionEvent {
    return new ReactionEvent(this.threadId, this.commentId, incrementCount);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReactionEvent &&
      other.threadId === this.threadId &&
      other.commentId === this.commentId &&
      other.incrementCount === this.incrementCount
    );
  }

  toString(): string {
    return this.commentId === null
      ? `ReactionEvent.thread(threadId: ${this.threadId}, incrementCount: ${this.incrementCount})`
      : `ReactionEvent.comment(threadId: ${this.threadId}, commentId: ${this.commentId}, incrementCount: ${this.incrementCount})`;
  }
}

/** The id that keys the count cache: the thread's for a thread, the comment's for a comment. */
export function contentIdOf(event: ReactionEvent): string {
  return event.commentId ?? event.threadId;
}

export interface ReactionCounts {
  readonly myCount: number;
  readonly total: number;
}

class ReactionCountNotifier extends Notifier<ReactionCounts> {
  build(): ReactionCounts {
    return { myCount: 0, total: 0 };
  }

  increment(): void {
    this.state = { myCount: this.state.myCount + 1, total: this.state.total + 1 };
  }
}

/** The counts of one content, shared by every button that shows it. */
export const reactionCountsProvider = family((contentId: string) =>
  notifierProvider(() => new ReactionCountNotifier(), { keepAlive: true, name: `reactionCounts(${contentId})` }),
);

export function incrementReactionCount(ref: Ref, contentId: string): void {
  ref.notifier(reactionCountsProvider(contentId)).increment();
}

/** Sends `event.incrementCount` reactions to the event's target; failures reach the caller. */
export type ReactionSender = (event: ReactionEvent) => Promise<void>;

export const reactionSenderProvider = provider<ReactionSender>(
  () => async () => {
    throw new Error('No reaction repository');
  },
  { keepAlive: true, name: 'reactionSenderProvider' },
);

/** A talent who reacted to or commented on the content. */
export interface ReactedTalentRef {
  readonly keyName: string | null;
}

/** The reaction icons of those talents that exist among the app's assets. */
export function talentReactionIconPaths(talents: readonly ReactedTalentRef[]): string[] {
  return talents
    .map((talent) => talent.keyName)
    .filter((key): key is string => key !== null)
    .map((key) => `assets/reactions/talents/icon_${key.replace(/\+/g, 'plus').replace(/'/g, 'singlequote')}.png`)
    .filter((path) => AssetsFilePaths.has(path));
}
