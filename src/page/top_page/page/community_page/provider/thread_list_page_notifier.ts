import { dataClass } from '@/core/data/data_class';
import { reportFailure, reportingFailure } from '@/core/error/report_failure';
import type { AppLanguage } from '@/core/i18n/app_language';
import { logger } from '@/core/log/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type BuildContext } from '@/core/state';
import type { BlockContentEvent, BlockUserEvent } from '@/feature/block/provider/block_event_observers';
import { BlockContentType, BlockUserAction } from '@/feature/block/provider/block_event_observers';
import type { Channel } from '@/feature/community/model/community';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import type { PinThread } from '@/feature/pin/model/pin_thread';
import { pinRepositoryProvider, type PinRepository } from '@/feature/pin/repository/pin_repository';
import type { Thread } from '@/feature/thread/model/thread';
import { ThreadAction, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { updateThreadTriggerProvider } from '@/feature/thread/provider/thread_provider';
import {
  threadRepositoryProvider,
  type FetchChannelThreadListBaseParams,
} from '@/feature/thread/repository/thread_repository';

/** The threads a channel list asks for at a time; a shorter page in the updated order is the last. */
export const threadListPageSize = 20;

/** The key of one channel's thread list: any change of a field is another list with a first load of its own. */
export class ThreadListPageQuery extends dataClass<{
  order: ThreadOrder;
  favoriteTalentFilter: boolean;
  languageFilter: AppLanguage;
  channel: Channel | null;
}>('ThreadListPageQuery', ['order', 'favoriteTalentFilter', 'languageFilter', 'channel']) {}

export class ThreadListPageState extends dataClass<{ threads: readonly Thread[]; pinThread: PinThread | null }>(
  'ThreadListPageState',
  ['threads', 'pinThread'],
) {}

/** A page as the server listed it, before it is written into the list. */
interface LoadedPage {
  readonly threads: readonly Thread[];
  readonly nextCursor: string | null;
  /** The updated order's offset after this page, counted in ids the server listed. */
  readonly nextOffset: number;
  readonly isLastPage: boolean;
}

/**
 * The threads of one channel in one order and filter, 20 at a time, with the channel's pinned
 * thread. The newest order pages by the server's cursor, the updated order by an offset that
 * counts the ids the server listed (threads dropped because they failed to load, deleted or
 * blocked since do not shift it). Only one next page loads at a time, and every refresh starts
 * a new generation: a page that arrives for an older one is not written.
 */
export class ThreadListPageNotifier extends AsyncNotifier<ThreadListPageState> {
  pageCursor: string | null = null;
  isLastPage = true;
  #nextOffset = 0;
  #generation = 0;
  #isLoadingNext = false;
  #firstLoad: Promise<unknown> = Promise.resolve();
  /** The first page loading again, while it does: a next page waits for it and follows its keys. */
  #refreshing: Promise<unknown> | null = null;

  constructor(readonly query: ThreadListPageQuery) {
    super();
  }

  build({ watch }: BuildContext): Promise<ThreadListPageState> {
    const pinRepository = watch(pinRepositoryProvider);
    // A failure the list shows is reported here, once per load; the list only describes it.
    const load = reportingFailure(() => this.#build(pinRepository.fetchThread.bind(pinRepository)));
    this.#firstLoad = load.catch(() => undefined);
    return load;
  }

  async #build(fetchPin: PinRepository['fetchThread']): Promise<ThreadListPageState> {
    const generation = ++this.#generation;
    this.pageCursor = null;
    this.isLastPage = true;
    this.#nextOffset = 0;
    this.#isLoadingNext = false;
    const { channel, languageFilter } = this.query;
    const page = await this.#fetchPage(true);
    const pin = channel?.id ? await fetchPin(channel.id, languageFilter) : null;
    // A refresh that finished while the first load ran holds the newer threads.
    if (generation !== this.#generation && this.state.status === 'data') {
      return this.state.value.copyWith({ pinThread: pin });
    }
    if (page) this.#commit(page);
    return new ThreadListPageState({ threads: page?.threads ?? [], pinThread: pin });
  }

  /** The number of rows: the threads, and the loading row while pages are left. */
  get itemCount(): number {
    const threads = this.state.status === 'data' ? this.state.value.threads.length : 0;
    return threads + (this.isLastPage ? 0 : 1);
  }

  /** The first page again (no cursor, offset 0); the pinned thread stays. */
  refresh(): Promise<void> {
    const running = this.#refresh();
    const settled = running.catch(() => undefined);
    this.#refreshing = settled;
    void settled.then(() => {
      if (this.#refreshing === settled) this.#refreshing = null;
    });
    return running;
  }

  async #refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.#isLoadingNext = false;
    try {
      const page = await this.#fetchPage(true);
      if (generation !== this.#generation) return;
      if (page) this.#commit(page);
      const threads = page?.threads ?? [];
      const current = this.state;
      this.state = AsyncValue.data(
        current.status === 'data'
          ? current.value.copyWith({ threads })
          : new ThreadListPageState({ threads, pinThread: null }),
      );
      this.ref.invalidate(updateThreadTriggerProvider);
    } catch (error) {
      if (generation !== this.#generation) return;
      reportFailure(error);
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Appends the next page. Asks for nothing while one is on its way, after the last page or
   * without data; a failure is not caught (the list stays, the next scroll end tries again).
   * Asked for while the first page loads again, it waits for that page and pages on from it:
   * the keys held until then belong to the list the refresh replaces.
   */
  async loadNextData(): Promise<void> {
    if (this.#isLoadingNext) return;
    this.#isLoadingNext = true;
    const generation = this.#generation;
    try {
      if (this.state.status === 'loading') await this.#firstLoad;
      if (this.#refreshing) await this.#refreshing;
      if (this.state.status !== 'data' || this.isLastPage || generation !== this.#generation) return;
      const page = await this.#fetchPage(false);
      if (!page || generation !== this.#generation) return;
      const current = this.state;
      if (current.status !== 'data') return;
      this.#commit(page);
      this.state = AsyncValue.data(current.value.copyWith({ threads: [...current.value.threads, ...page.threads] }));
    } finally {
      if (generation === this.#generation) this.#isLoadingNext = false;
    }
  }

  async onThreadEvent(event: ThreadEvent): Promise<void> {
    switch (event.action) {
      case ThreadAction.create:
        return this.refresh();
      case ThreadAction.update:
        return this.#replaceUpdated(event.threadId);
      case ThreadAction.delete:
        return this.#removeWhere((thread) => thread.id === event.threadId);
    }
  }

  async onBlockContentEvent(event: BlockContentEvent): Promise<void> {
    if (event.type !== BlockContentType.thread) return;
    await this.#removeWhere((thread) => thread.id === event.id);
  }

  async onBlockEvent(event: BlockUserEvent): Promise<void> {
    if (event.action !== BlockUserAction.block) return;
    await this.#removeWhere((thread) => thread.user.id === event.id);
  }

  async #replaceUpdated(threadId: string): Promise<void> {
    try {
      if (!(await this.#hasData())) return;
      const fetched = await this.ref.read(threadRepositoryProvider).fetch(threadId);
      const current = this.state;
      if (!fetched || current.status !== 'data') return;
      if (!current.value.threads.some((thread) => thread.id === threadId)) return;
      this.state = AsyncValue.data(
        current.value.copyWith({
          threads: current.value.threads.map((thread) => (thread.id === threadId ? fetched : thread)),
        }),
      );
    } catch (error) {
      logger.e('Could not fetch the updated thread', error);
    }
  }

  /** Patches only a list that holds data: one whose first load failed has nothing to patch. */
  async #removeWhere(matches: (thread: Thread) => boolean): Promise<void> {
    if (!(await this.#hasData())) return;
    const current = this.state;
    if (current.status !== 'data') return;
    const threads = current.value.threads.filter((thread) => !matches(thread));
    if (threads.length === current.value.threads.length) return;
    this.state = AsyncValue.data(current.value.copyWith({ threads }));
  }

  async #hasData(): Promise<boolean> {
    if (this.state.status === 'loading') await this.#firstLoad;
    return this.state.status === 'data';
  }

  /** Null without a channel: nothing is asked for and the paging keys stay as they are. */
  async #fetchPage(fromStart: boolean): Promise<LoadedPage | null> {
    const { channel, favoriteTalentFilter, languageFilter, order } = this.query;
    if (!channel) return null;
    const params: FetchChannelThreadListBaseParams = {
      channelId: channel.id,
      limit: threadListPageSize,
      languageFilter,
      favoriteTalentFilter,
    };
    const repository = this.ref.read(threadRepositoryProvider);
    if (order === ThreadOrder.newest) {
      const answer = await repository.fetchChannelThreadListByNewest(params, fromStart ? null : this.pageCursor);
      return {
        threads: answer.threads,
        nextCursor: answer.nextCursor,
        nextOffset: 0,
        isLastPage: answer.nextCursor === null,
      };
    }
    const offset = fromStart ? 0 : this.#nextOffset;
    const answer = await repository.fetchChannelThreadPageByUpdated(params, offset);
    return {
      threads: answer.threads,
      nextCursor: null,
      nextOffset: offset + answer.listedCount,
      isLastPage: answer.listedCount < threadListPageSize,
    };
  }

  #commit(page: LoadedPage): void {
    this.pageCursor = page.nextCursor;
    this.#nextOffset = page.nextOffset;
    this.isLastPage = page.isLastPage;
  }
}

export const threadListPageNotifier = family(
  (query: ThreadListPageQuery) =>
    asyncNotifierProvider(() => new ThreadListPageNotifier(query), { name: 'threadListPageNotifier' }),
  { keyOf: (query) => query.toString() },
);
