/*
 * Loads one talent channel's threads page by page and adjusts them when a thread event arrives. A
 * build fetches the first page, puts the channel's name in the app bar and stores the time of the
 * check; loadMore then appends pages from the cursor kept in the state. Changes replace the state
 * object instead of mutating it, and loadMore relies on that to notice that the list changed while
 * its request ran.
 */
import { dataClass } from '@/core/data/data_class';
import { reportingFailure } from '@/core/error/report_failure';
import { logger } from '@/core/log/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type BuildContext } from '@/core/state';
import { clockProvider } from '@/core/time/clock';
import { unixtimeSeconds } from '@/core/time/date_time';
import { ChannelCheckedAt, channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import type { TalentChannel } from '@/feature/talent_channel/model/talent_channel';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import type { Thread } from '@/feature/thread/model/thread';
import type { ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import { talentChannelPageAppBarTitleProvider } from '@/feature/top_page/provider/talent_channel_page_app_bar_title_provider';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';

import { talentChannelListNotifierProvider } from './talent_channel_list_notifier';

export class TalentChannelThreadListNotifierState extends dataClass<{
  threads: readonly Thread[];
  /**
   * Where the next page starts; null after the last page, which makes loadMore return at once.
   */
  cursor: string | null;
  channel: TalentChannel;
}>('TalentChannelThreadListNotifierState', ['threads', 'cursor', 'channel']) {}

/** One talent channel's threads, newest first, paged by cursor; loading it marks the channel read. */
export class TalentChannelThreadListNotifier extends AsyncNotifier<TalentChannelThreadListNotifierState> {
  #loadingMore = false;

  constructor(private readonly channelId: string) {
    super();
  }

  build(context: BuildContext): Promise<TalentChannelThreadListNotifierState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<TalentChannelThreadListNotifierState> {
    // The value itself is not used; watching it makes a change of UI locale load the list again
    // from the first page.
    watch(uiLocaleProvider);
    this.#loadingMore = false;
    const checkedAt: ChannelCheckedAt = this.ref.notifier(channelCheckedAtProvider(this.channelId));
    const page = await this.ref.read(talentChannelRepositoryProvider).fetchThreadList(this.channelId, null);
    this.ref.notifier(talentChannelPageAppBarTitleProvider).set(page.channel.name);
    // Reached after the fetch has succeeded, so a failed request leaves the read mark as it was.
    // The mark is the clock's current time, not the time of the newest thread.
    await checkedAt.set(unixtimeSeconds(this.ref.read(clockProvider).now()));
    return new TalentChannelThreadListNotifierState({
      threads: page.threads,
      cursor: page.cursor,
      channel: page.channel,
    });
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (this.#loadingMore || state.status !== 'data' || state.value.cursor === null) return;
    this.#loadingMore = true;
    const before = state.value;
    try {
      const page = await this.ref.read(talentChannelRepositoryProvider).fetchThreadList(this.channelId, before.cursor);
      // A reload or an event replaced the state meanwhile, so this page is dropped. The newer
      // state keeps its own cursor, and a later call continues from there.
      if (this.state !== state) return;
      this.state = AsyncValue.data(
        before.copyWith({ threads: [...before.threads, ...page.threads], cursor: page.cursor }),
      );
    } catch (error) {
      // The error takes the place of the loaded threads, and loadMore then does nothing until a
      // new load brings data back.
      if (this.state === state) this.state = AsyncValue.error(error);
    } finally {
      this.#loadingMore = false;
    }
  }

  async onThreadEvent(event: ThreadEvent): Promise<void> {
    const self = talentChannelThreadListNotifierProvider(this.channelId);
    switch (event.action) {
      case 'create':
        // The new thread is not inserted here: the list is loaded again with a null cursor, so
        // later pages already loaded are given up.
        this.ref.invalidate(self);
        return;
      case 'update': {
        try {
          const thread = await this.ref.read(threadRepositoryProvider).fetch(event.threadId);
          // The state is looked at after the fetch, so pages or deletions that came in meanwhile
          // are kept.
          if (!thread || this.state.status !== 'data') return;
          const current = this.state.value;
          if (!current.threads.some((t) => t.id === thread.id)) return;
          this.state = AsyncValue.data(
            current.copyWith({ threads: current.threads.map((t) => (t.id === thread.id ? thread : t)) }),
          );
        } catch (error) {
          // A failed refetch leaves the list as it is, with the older copy of the thread.
          logger.e(`Could not refetch the updated thread ${event.threadId}`, error);
        }
        return;
      }
      case 'delete': {
        if (this.state.status !== 'data') return;
        const current = this.state.value;
        // The channel list shows each channel's latest thread.
        if (current.threads[0]?.id === event.threadId) this.ref.invalidate(talentChannelListNotifierProvider);
        // The cursor stays the same, so paging goes on from where it was.
        this.state = AsyncValue.data(
          current.copyWith({ threads: current.threads.filter((t) => t.id !== event.threadId) }),
        );
        return;
      }
    }
  }
}

export const talentChannelThreadListNotifierProvider = family((channelId: string) =>
  asyncNotifierProvider(() => new TalentChannelThreadListNotifier(channelId), {
    name: 'talentChannelThreadListNotifierProvider',
  }),
);
