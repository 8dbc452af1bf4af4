import { Notifier, notifierProvider } from '@/core/state';

/** The users blocked in this run, each with the count of blocks made when it was blocked. */
export class UserBlockLog {
  constructor(
    readonly count: number = 0,
    readonly blockedAt: ReadonlyMap<string, number> = new Map(),
  ) {}

  /** Whether the user was blocked after the log stood at `count` (and not unblocked since). */
  blockedAfter(userId: string, count: number): boolean {
    const at = this.blockedAt.get(userId);
    return at !== undefined && at > count;
  }
}

/**
 * The blocks of this run, for pages that were out of sight when one came: a page far below
 * the top hears no events, and checks the log when it is shown again.
 */
export class UserBlockLogNotifier extends Notifier<UserBlockLog> {
  build(): UserBlockLog {
    return new UserBlockLog();
  }

  blocked(userId: string): void {
    const count = this.state.count + 1;
    this.state = new UserBlockLog(count, new Map([...this.state.blockedAt, [userId, count]]));
  }

  unblocked(userId: string): void {
    const blockedAt = new Map(this.state.blockedAt);
    blockedAt.delete(userId);
    this.state = new UserBlockLog(this.state.count, blockedAt);
  }
}

export const userBlockLogProvider = notifierProvider(() => new UserBlockLogNotifier(), {
  keepAlive: true,
  name: 'userBlockLogProvider',
});
