import type { StreamEventServiceV4Api } from '@quorvane/openapi';

import { provider } from '@/core/state';
import { clockProvider, type Clock } from '@/core/time/clock';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { StreamEvent } from '../model/stream_event';
import { StreamEventItem } from '../model/stream_event_item';

import { StreamEventCacheRepository } from './stream_event_cache_repository';

type StreamEventService = Pick<
  StreamEventServiceV4Api,
  'streamEventServiceV4GetStreamEventList' | 'streamEventServiceV4GetStreamEvent'
>;

export interface FetchStreamEventListParams {
  favoriteFilter: boolean;
  groupId: string | null;
  skipCache: boolean;
  /** "past", "current" or "future". */
  plan: string;
}

/** The stream schedule, with its answers cached for 300 s. */
export class StreamEventRepository {
  readonly cache: StreamEventCacheRepository;

  constructor(
    private readonly service: StreamEventService | null,
    clock: Clock,
  ) {
    this.cache = new StreamEventCacheRepository(clock);
  }

  /** The list in the server's order; an empty answer (204) is an empty list and is not cached. */
  async fetchList({
    favoriteFilter,
    groupId,
    skipCache,
    plan,
  }: FetchStreamEventListParams): Promise<StreamEventItem[]> {
    if (!skipCache) {
      const cached = this.cache.readListCache(favoriteFilter, groupId, plan);
      if (cached) return StreamEventItem.fromResults(cached.items);
    }
    const result = this.service
      ? await this.service.streamEventServiceV4GetStreamEventList(favoriteFilter, groupId, plan)
      : null;
    if (!result) return [];
    this.cache.writeListCache(result, favoriteFilter, groupId, plan);
    return StreamEventItem.fromResults(result.items);
  }

  /** One stream in detail, or none for an empty answer (not cached). */
  async fetch(streamEventId: string): Promise<StreamEvent | null> {
    let result = this.cache.readCache(streamEventId);
    if (!result) {
      result = this.service ? await this.service.streamEventServiceV4GetStreamEvent(streamEventId) : null;
      if (!result) return null;
      this.cache.writeCache(streamEventId, result);
    }
    return StreamEvent.fromResult(result);
  }

  clearAllCaches(): void {
    this.cache.clearAllCaches();
  }
}

/** A new repository, with empty caches, for every new REST client (another signed-in user). */
export const streamEventRepositoryProvider = provider(
  ({ watch }) => new StreamEventRepository(watch(apiClientProvider).streamEventServiceV4Api, watch(clockProvider)),
  { keepAlive: true, name: 'streamEventRepositoryProvider' },
);
