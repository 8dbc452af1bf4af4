import { family, Notifier, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { BlockContentType } from '@/feature/block/provider/block_event_observers';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';

import type { Comment } from '../model/comment';
import { commentRepositoryProvider } from '../repository/comment_repository';

/** The actions of one comment card; cards of equal comments share one notifier. */
export class CommentCardNotifier extends Notifier<Comment> {
  constructor(private readonly comment: Comment) {
    super();
  }

  build(): Comment {
    return this.comment;
  }

  /** The thread detail passes its thread, so the thread refreshes; the reply list passes none. */
  async delete(options: { threadId?: string | null } = {}): Promise<void> {
    await this.ref.read(commentRepositoryProvider).delete(this.comment.id, options.threadId);
  }

  async block(): Promise<void> {
    await this.ref.read(blockRepositoryProvider).blockContent(this.comment.id, BlockContentType.comment);
  }
}

export const commentCardNotifier = family(
  (comment: Comment) =>
    notifierProvider(() => new CommentCardNotifier(comment), { ...perSignedInUser, name: 'commentCardNotifier' }),
  { keyOf: (comment) => comment.toString() },
);
