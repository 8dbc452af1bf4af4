import { ErrorHandler } from '@/core/error/error_handler';
import { family, Notifier, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { BlockContentType } from '@/feature/block/provider/block_event_observers';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { firestoreSurveyRepositoryProvider } from '@/feature/survey/provider/firestore_survey_repository_provider';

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

  /**
   * Deletes the thread; a talent's survey post also loses its vote documents. The thread is
   * gone once the server said so, so a failure of that second step is only reported.
   */
  async delete(): Promise<void> {
    const thread = this.thread;
    await this.#threadRepository.delete(thread.id);
    if (thread.channelType !== ChannelType.talent || !SurveyTagParser.hasSurveyTag(thread.body)) return;
    try {
      await this.ref.read(firestoreSurveyRepositoryProvider).deleteByTalent(thread.id);
    } catch (error) {
      ErrorHandler.handle(error);
    }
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

/**
 * A thread's text form, made once per thread value: every card looks its notifier up on each
 * draw, and the text of a whole thread is long.
 */
const keys = new WeakMap<Thread, string>();

function keyOf(thread: Thread): string {
  let key = keys.get(thread);
  if (key === undefined) {
    key = thread.toString();
    keys.set(thread, key);
  }
  return key;
}

export const threadCardNotifier = family(
  (thread: Thread) =>
    notifierProvider(() => new ThreadCardNotifier(thread), { ...perSignedInUser, name: 'threadCardNotifier' }),
  { keyOf },
);
