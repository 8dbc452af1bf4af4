import type { GetStreamEventListResult, GetStreamEventResult } from '@quorvane/openapi';

import type { Clock } from '@/core/time/clock';

import type { CacheItem } from '../model/cache_item';

/** How long a cached answer is used, for the lists and the details alike. */
export const streamEventCacheLifetimeMs = 300_000;

/** The list key: filter, group (or "null"), plan and two fixed "null" parts. */
export function streamEventListCacheKey(favoriteFilter: boolean, groupId: string | null, plan: string): string {
  return [String(favoriteFilter), groupId ?? 'null', plan, 'null', 'null'].join('-');
}

/**
 * The schedule's answers as received, in memory. An entry written at T answers reads before
 * T + 300 s; the first read at or after that removes it.
 */
export class StreamEventCacheRepository {
  readonly #events = new Map<string, CacheItem<GetStreamEventResult>>();
  readonly #lists = new Map<string, CacheItem<GetStreamEventListResult>>();

  constructor(private readonly clock: Clock) {}

  readListCache(favoriteFilter: boolean, groupId: string | null, plan: string): GetStreamEventListResult | null {
    return this.#read(this.#lists, streamEventListCacheKey(favoriteFilter, groupId, plan));
  }

  writeListCache(result: GetStreamEventListResult, favoriteFilter: boolean, groupId: string | null, plan: string) {
    this.#lists.set(streamEventListCacheKey(favoriteFilter, groupId, plan), {
      writtenAt: this.clock.now(),
      value: result,
    });
  }

  readCache(streamEventId: string): GetStreamEventResult | null {
    return this.#read(this.#events, streamEventId);
  }

  writeCache(streamEventId: string, result: GetStreamEventResult): void {
    this.#events.set(streamEventId, { writtenAt: this.clock.now(), value: result });
  }

  clearAllCaches(): void {
    this.#events.clear();
    this.#lists.clear();
  }

  /** The keys held, for tests and diagnostics. */
  get listKeys(): readonly string[] {
    return [...this.#lists.keys()];
  }

  #read<T>(map: Map<string, CacheItem<T>>, key: string): T | null {
    const entry = map.get(key);
    if (!entry) return null;
    if (entry.writtenAt + streamEventCacheLifetimeMs > this.clock.now()) return entry.value;
    map.delete(key);
    return null;
  }
}
