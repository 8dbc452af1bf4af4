import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';
import { BlockContentType } from '@/feature/block/provider/block_event_observers';
import { family, Notifier, notifierProvider } from '@/feature/state';

import type { Thread } from '../model/thread';
import { threadRepositoryProvider } from '../repository/thread_repository';

/**
 * The actions of one thread card: delete, block and the saved mark. Cards that show equal
 * threads share one notifier. The favourite toggle runs one request at a time: taps while
 * one is in flight join it.
 */
export class ThreadCardNotifier extends Notifier<Thread> {
  #favoriteToggle: Promise<void> | null = null;

  constructor(private readonly thread: Thread) {
    super();
  }

  build(): Thread {
    return this.thread;
  }

  get #threadRepository() {
    return this.ref.read(threadRepositoryProvider);
  }

  async delete(): Promise<void> {
    await this.#threadRepository.delete(this.thread.id);
  }

  async block(): Promise<void> {
    await this.ref.read(blockRepositoryProvider).blockContent(this.thread.id, BlockContentType.thread);
  }

  onTapFavoriteButton(): Promise<void> {
    this.#favoriteToggle ??= this.#toggleFavorite().finally(() => {
      this.#favoriteToggle = null;
    });
    return this.#favoriteToggle;
  }

  async #toggleFavorite(): Promise<void> {
    const current = this.state;
    if (current.isFavorite) await this.#threadRepository.deleteFavorite(current.id);
    else await this.#threadRepository.createFavorite(current.id);
    this.state = current.copyWith({ isFavorite: !current.isFavorite });
  }
}

export const threadCardNotifier = family(
  (thread: Thread) => notifierProvider(() => new ThreadCardNotifier(thread), { name: 'threadCardNotifier' }),
  { keyOf: (thread) => thread.toString() },
);
