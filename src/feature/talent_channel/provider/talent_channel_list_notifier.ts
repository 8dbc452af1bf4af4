import { dataClass } from '@/core/data/data_class';
import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type BuildContext } from '@/core/state';
import type { TalentChannelListItem } from '@/feature/talent_channel/model/talent_channel';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';

export class TalentChannelListNotifierState extends dataClass<{
  myChannel: TalentChannelListItem | null;
  channels: readonly TalentChannelListItem[];
  cursor: string | null;
}>('TalentChannelListNotifierState', ['myChannel', 'channels', 'cursor']) {}

/**
 * The talent tab's channel list: the first page and, for a signed-in talent, their own channel
 * side by side; later pages one at a time by the server's cursor.
 */
export class TalentChannelListNotifier extends AsyncNotifier<TalentChannelListNotifierState> {
  #loadingMore = false;

  build(context: BuildContext): Promise<TalentChannelListNotifierState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<TalentChannelListNotifierState> {
    this.#loadingMore = false;
    const me = AsyncValue.shown(watch(meInfoProvider));
    const isTalent = me.status === 'data' && me.value.role === 'talent';
    const repository = this.#repository;
    const [page, myChannel] = await Promise.all([
      repository.fetchChannelList(null),
      isTalent ? repository.fetchMyChannel() : Promise.resolve(null),
    ]);
    return new TalentChannelListNotifierState({ myChannel, channels: page.channels, cursor: page.cursor });
  }

  /** The next page; nothing while a load runs, after the last page, or without a list. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (this.#loadingMore || state.status !== 'data' || state.value.cursor === null) return;
    this.#loadingMore = true;
    const before = state.value;
    try {
      const page = await this.#repository.fetchChannelList(before.cursor);
      if (this.state !== state) return;
      this.state = AsyncValue.data(
        before.copyWith({ channels: [...before.channels, ...page.channels], cursor: page.cursor }),
      );
    } catch (error) {
      if (this.state === state) this.state = AsyncValue.error(error);
    } finally {
      this.#loadingMore = false;
    }
  }

  get isLoadingMore(): boolean {
    return this.#loadingMore;
  }

  get #repository() {
    return this.ref.read(talentChannelRepositoryProvider);
  }
}

export const talentChannelListNotifierProvider = asyncNotifierProvider(() => new TalentChannelListNotifier(), {
  name: 'talentChannelListNotifierProvider',
});
