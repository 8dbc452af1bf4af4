import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';

import { BlockListPageState } from '../state/block_list_page_state';
import { BlockUser } from '../state/block_user';

/** The block list of one visit: loaded once, changed only by unblocking and blocking again. */
export class BlockListPageNotifier extends AsyncNotifier<BlockListPageState> {
  build(): Promise<BlockListPageState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load());
  }

  async #load(): Promise<BlockListPageState> {
    const users = (await this.ref.read(blockRepositoryProvider).fetchBlockUsers()) ?? [];
    return new BlockListPageState({ blockUsers: users.map((user) => new BlockUser({ user, isBlocked: true })) });
  }

  /**
   * Unblocks a blocked row's user, or blocks an unblocked one again. The row changes only once
   * the server has answered; a failure passes on and changes nothing.
   */
  async toggleBlock(row: BlockUser): Promise<void> {
    const { id } = row.user;
    const wasBlocked = row.isBlocked;
    const repository = this.ref.read(blockRepositoryProvider);
    if (wasBlocked) await repository.unblockUser(id);
    else await repository.blockUser(id);
    const current = AsyncValue.valueOrUndefined(this.state);
    if (!current) return;
    this.state = AsyncValue.data(
      current.copyWith({
        blockUsers: current.blockUsers.map((user) =>
          user.user.id === id ? new BlockUser({ user: user.user, isBlocked: !wasBlocked }) : user,
        ),
      }),
    );
  }
}

export const blockListPageNotifier = asyncNotifierProvider(() => new BlockListPageNotifier(), {
  ...perSignedInUser,
  name: 'blockListPageNotifier',
});
