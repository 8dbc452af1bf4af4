/** A cache entry: when it was written (epoch milliseconds) and what. */
export interface CacheItem<T> {
  readonly writtenAt: number;
  readonly value: T;
}
