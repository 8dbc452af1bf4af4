/**
 * The schedule tab's state: three lists (past, current, future), the favourite filter and
 * the talent group the lists are narrowed to, reloaded in full on the tab's first showing,
 * on a change of language, filter or groups, and on a return to the foreground after at
 * least five whole minutes.
 */
import { dataClass } from '@/core/data/data_class';
import { reportFailure } from '@/core/error/report_failure';
import { AsyncValue, Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { clockProvider } from '@/core/time/clock';
import { appLifecycleProvider } from '@/feature/application/provider/app_lifecycle_provider';
import type { Community } from '@/feature/community/model/community';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import type { StreamEvent } from '@/feature/stream_event/model/stream_event';
import type { StreamEventItem } from '@/feature/stream_event/model/stream_event_item';
import { streamEventRepositoryProvider } from '@/feature/stream_event/repository/stream_event_repository';

import { TivadunePageType } from './tivadune_page_type';

/** The slot of one list. */
export class Child extends dataClass<{ type: TivadunePageType; list: AsyncValue<readonly StreamEventItem[]> }>(
  'Child',
  ['type', 'list'],
) {}

export class TivadunePageState extends dataClass<{
  currentType: TivadunePageType;
  past: Child;
  current: Child;
  future: Child;
  selectedGroupIds: readonly string[];
  filterState: boolean;
  refreshKey: string;
}>('TivadunePageState', ['currentType', 'past', 'current', 'future', 'selectedGroupIds', 'filterState', 'refreshKey']) {
  static initial(): TivadunePageState {
    const loading = (type: TivadunePageType) => new Child({ type, list: AsyncValue.loading() });
    return new TivadunePageState({
      currentType: TivadunePageType.current,
      past: loading(TivadunePageType.past),
      current: loading(TivadunePageType.current),
      future: loading(TivadunePageType.future),
      selectedGroupIds: [],
      filterState: false,
      refreshKey: '',
    });
  }

  childOf(type: TivadunePageType): Child {
    return this[type];
  }
}

/** The only group id when exactly one is held, else none (also for two equal ones). */
export function groupIdOf(selectedGroupIds: readonly string[]): string | null {
  return selectedGroupIds.length === 1 ? (selectedGroupIds[0] ?? null) : null;
}

/** Whole minutes that must have passed (more than this) before a foreground return reloads. */
const foregroundReloadMinutes = 4;

function randomUuidV4(): string {
  const bytes = Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class TivadunePageModel extends Notifier<TivadunePageState> {
  #lastRefreshedAt: number | null = null;

  build({ onDispose }: BuildContext): TivadunePageState {
    const stop = this.ref.listen(appLifecycleProvider, (_, next) => this.didChangeAppLifecycleState(next));
    onDispose(stop);
    return TivadunePageState.initial();
  }

  didChangeAppLifecycleState(state: string | null): void {
    if (state === 'resumed') void this.#refreshIfNeededOnForeground();
  }

  /** Empties the caches and reloads the three lists with loading shown. */
  async refreshAll(): Promise<void> {
    this.#streamRepo.clearAllCaches();
    if (this.state.selectedGroupIds.length === 0) {
      this.updateSelectedGroupIds(await this.ref.future(fetchMyCommunityListProvider));
    }
    await Promise.all(TivadunePageType.values.map((type) => this.refresh(type, { ignoreCache: true })));
    // The type shown stays the current one, so a pull to refresh reloads the list on screen.
    this.state = this.state.copyWith({ refreshKey: randomUuidV4() });
  }

  /** Reloads one list; never fails (a failure is kept in the slot, and reported once here). */
  async refresh(
    type: TivadunePageType,
    { ignoreCache = false, withLoading = true }: { ignoreCache?: boolean; withLoading?: boolean } = {},
  ): Promise<void> {
    if (withLoading) this.#setChildState(type, new Child({ type, list: AsyncValue.loading() }));
    const list = await AsyncValue.guard(() => this.#fetchStreamEvents(type, ignoreCache));
    if (list.status === 'error') reportFailure(list.error);
    this.#setChildState(type, new Child({ type, list }));
  }

  async selectType(type: TivadunePageType): Promise<void> {
    this.state = this.state.copyWith({ currentType: type });
    await this.refresh(type, { withLoading: false });
  }

  async changeFilter(value: boolean): Promise<void> {
    this.state = this.state.copyWith({ filterState: value });
    await this.refreshAll();
  }

  /**
   * Takes the group ids of the user's communities (in order, duplicates kept); answers whether
   * they changed. Having left every grouped community clears the ids, so the old group stops
   * narrowing the lists.
   */
  updateSelectedGroupIds(communities: readonly Community[]): boolean {
    const ids = communities.map((community) => community.groupId).filter((id): id is string => !!id);
    const held = this.state.selectedGroupIds;
    if (ids.length === held.length && ids.every((id, i) => id === held[i])) return false;
    this.state = this.state.copyWith({ selectedGroupIds: ids });
    return true;
  }

  fetchStreamEvent(streamEventId: string): Promise<StreamEvent | null> {
    return this.#streamRepo.fetch(streamEventId);
  }

  async #refreshIfNeededOnForeground(): Promise<void> {
    const now = this.ref.read(clockProvider).now();
    const last = this.#lastRefreshedAt;
    if (last !== null && Math.floor((now - last) / 60_000) <= foregroundReloadMinutes) return;
    await this.refreshAll();
    this.#lastRefreshedAt = now;
  }

  #fetchStreamEvents(type: TivadunePageType, ignoreCache: boolean): Promise<StreamEventItem[]> {
    return this.#streamRepo.fetchList({
      favoriteFilter: this.state.filterState,
      groupId: groupIdOf(this.state.selectedGroupIds),
      skipCache: ignoreCache,
      plan: type,
    });
  }

  #setChildState(type: TivadunePageType, child: Child): void {
    this.state = this.state.copyWith({ [type]: child });
  }

  get #streamRepo() {
    return this.ref.read(streamEventRepositoryProvider);
  }
}

export const tivadunePageModelProvider = notifierProvider(() => new TivadunePageModel(), {
  name: 'tivadunePageModelProvider',
});
