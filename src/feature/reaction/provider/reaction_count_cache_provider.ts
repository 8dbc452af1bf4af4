import { family, Notifier, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';

import { ReactionCountCache } from '../model/reaction_count_cache';

/**
 * The reaction counts of one thread or comment. Server counts are merged field by field by
 * their maximum and taps raise both counts at once, so counts go down only when a burst's
 * request failed and its taps are taken back. The own count belongs to that user: when
 * another user signs in (or the user signs out) the entry starts again from zero.
 */
export class ReactionCountCacheProvider extends Notifier<ReactionCountCache> {
  constructor(private readonly contentId: string) {
    super();
  }

  build(): ReactionCountCache {
    return new ReactionCountCache({ contentId: this.contentId, myCount: 0, total: 0 });
  }

  /** Merges counts from the server; nothing changes, and nobody is told, unless one of them is larger. */
  putIfNeeded(myCount: number, total: number): void {
    const cached = this.state;
    if (myCount <= cached.myCount && total <= cached.total) return;
    this.state = cached.copyWith({ myCount: Math.max(cached.myCount, myCount), total: Math.max(cached.total, total) });
  }

  /** Takes back `taps` taps that the backend never recorded (their request failed). */
  revertTaps(taps: number): void {
    const cached = this.state;
    this.state = cached.copyWith({
      myCount: Math.max(0, cached.myCount - taps),
      total: Math.max(0, cached.total - taps),
    });
  }

  /** One tap of the reaction button. */
  increment(): void {
    const cached = this.state;
    this.state = cached.copyWith({ myCount: cached.myCount + 1, total: cached.total + 1 });
  }
}

/** One entry per content id (threads and comments share the family), kept for the app's life. */
export const reactionCountCacheNotifier = family((contentId: string) =>
  notifierProvider(() => new ReactionCountCacheProvider(contentId), {
    ...perSignedInUser,
    keepAlive: true,
    name: `reactionCountCacheNotifier(${contentId})`,
  }),
);
