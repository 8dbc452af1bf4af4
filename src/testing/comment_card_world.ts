import { overrideWithNotifier, overrideWithValue } from '@/core/state';
import { AuthNotifier, authProvider } from '@/feature/auth/provider/auth_provider';
import { blockRepositoryProvider, type BlockRepository } from '@/feature/block/repository/block_repository';
import { commentRepositoryProvider, type CommentRepository } from '@/feature/comment/repository/comment_repository';
import { User } from '@/feature/user/model/user';
import { MeInfoNotifier, meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { reactionSenderProvider } from '@/widget/reaction/reaction_button_ports';

import { createWidgetWorld, type WidgetWorld } from './widget_world';

export const signedInUid = 'user-me';

export interface CommentCardWorld extends WidgetWorld {
  /** Each deletion asked of the comment repository: the comment and the thread passed with it. */
  deleted: [string, string | null | undefined][];
  /** The ids of the comments blocked. */
  blocked: string[];
}

/**
 * A comment card's world: "user-me" signed in with a profile of `role`, a comment repository
 * that records deletions, a block repository that records blocks (or fails with `blockFailure`)
 * and a reaction sender that sends nothing.
 */
export function createCommentCardWorld(options: { role?: string | null; blockFailure?: Error } = {}): CommentCardWorld {
  const deleted: CommentCardWorld['deleted'] = [];
  const blocked: string[] = [];
  class SignedIn extends AuthNotifier {
    override build() {
      return { uid: signedInUid } as ReturnType<AuthNotifier['build']>;
    }
  }
  class Profile extends MeInfoNotifier {
    override async build() {
      return new User({ id: signedInUid, name: 'Me', role: options.role ?? 'none' });
    }
  }
  const comments = {
    delete: async (id: string, threadId?: string | null) => void deleted.push([id, threadId]),
  } as unknown as CommentRepository;
  const blocks = {
    blockContent: async (id: string) => {
      if (options.blockFailure) throw options.blockFailure;
      blocked.push(id);
    },
  } as unknown as BlockRepository;
  const world = createWidgetWorld([
    overrideWithNotifier(authProvider, () => new SignedIn()),
    overrideWithNotifier(meInfoProvider, () => new Profile()),
    overrideWithValue(commentRepositoryProvider, comments),
    overrideWithValue(blockRepositoryProvider, blocks),
    overrideWithValue(reactionSenderProvider, async () => undefined),
  ]);
  return { ...world, deleted, blocked };
}
