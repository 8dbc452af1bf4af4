/**
 * The app's one file cache of downloaded files: every network picture, and the pages and
 * oEmbed answers that preview pictures are read from. Its index is a JSON file beside the
 * files, so the app can measure and empty the cache. Like the platform's cache manager, an
 * entry stays fresh for 30 days and at most 200 entries are kept (the least recently used go
 * first); simultaneous requests for one address share one download.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';

import type { CacheStore, DownloadOptions } from './cache_store';
import { platformCacheStore, platformDefaultImageCache } from './platform_cache_store';

export const appCachedNetworkImageStoreName = 'AppCachedNetworkImageData';
export const appImageCacheSizeLimit = 1_073_741_824;
export const stalePeriodMs = 30 * 24 * 60 * 60 * 1000;
export const maxCachedFiles = 200;

const knownExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif']);

/**
 * A 53-bit hash of the address as hex: a file name that stays the same across runs; 53 bits
 * keep collisions out of reach for the few hundred files the cache holds.
 */
export function cacheKeyOf(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const ch = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/**
 * The picture's extension as its address gives it; ".bin" when it names no known picture
 * type (pages, answers, and addresses without one).
 */
export function fileExtensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take the text as it is.
  }
  const dot = path.lastIndexOf('.');
  const extension = dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot).toLowerCase() : '';
  return knownExtensions.has(extension) ? extension : '.bin';
}

interface IndexEntry {
  file: string;
  length: number;
  validTill: number;
  touched: number;
}

/** What the main screen empties besides the app's own cache: the image view's disk cache. */
export interface DefaultImageCache {
  clear(): Promise<void>;
}

export class AppCachedNetworkImageManager {
  static #shared: AppCachedNetworkImageManager | null = null;

  /** The one instance; made on first use. */
  static shared(): AppCachedNetworkImageManager {
    AppCachedNetworkImageManager.#shared ??= new AppCachedNetworkImageManager(
      platformCacheStore(appCachedNetworkImageStoreName),
    );
    return AppCachedNetworkImageManager.#shared;
  }

  /** Tests install a manager over their own store; null forgets it. */
  static installForTest(manager: AppCachedNetworkImageManager | null): void {
    AppCachedNetworkImageManager.#shared = manager;
  }

  /**
   * Empties the image view's own cache, and the app's cache when it holds more than 1 GiB.
   * Never fails: a failure is reported as a non-fatal error.
   */
  static async emptyCacheIfOverSize(
    manager: AppCachedNetworkImageManager = AppCachedNetworkImageManager.shared(),
    defaultCache: DefaultImageCache = platformDefaultImageCache(),
  ): Promise<void> {
    try {
      const work: Promise<void>[] = [defaultCache.clear()];
      if ((await manager.getCacheSize()) > appImageCacheSizeLimit) work.push(manager.emptyCache());
      await Promise.all(work);
    } catch (error) {
      try {
        await cloudServices().crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
        });
      } catch {
        // Reporting is best effort here: emptying the cache must never fail the caller.
      }
    }
  }

  readonly #downloads = new Map<string, Promise<string>>();
  #index: Promise<Map<string, IndexEntry>> | undefined;

  constructor(
    private readonly store: CacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The local address of the url's file, downloaded when it is not cached or has gone stale. */
  async getSingleFile(url: string, options: DownloadOptions = {}): Promise<string> {
    const cached = await this.getFileFromCache(url);
    if (cached !== null) return cached;
    let download = this.#downloads.get(url);
    if (!download) {
      download = this.#download(url, options).finally(() => this.#downloads.delete(url));
      this.#downloads.set(url, download);
    }
    return download;
  }

  /** The fresh cached file of the url, or null; a hit counts as a use. */
  async getFileFromCache(url: string): Promise<string | null> {
    const index = await this.#loadIndex();
    const entry = index.get(url);
    if (!entry) return null;
    if (entry.validTill < this.now() || !(await this.store.exists(entry.file))) return null;
    entry.touched = this.now();
    return this.store.uriOf(entry.file);
  }

  /** The text of the url's file, fetched first when it is not cached. */
  async readText(url: string, options: DownloadOptions = {}): Promise<string> {
    await this.getSingleFile(url, options);
    const entry = (await this.#loadIndex()).get(url);
    if (!entry) throw new Error(`No cached file for ${url}`);
    return this.store.readText(entry.file);
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.#loadIndex();
    const entry = index.get(url);
    const file = entry?.file ?? this.#fileNameOf(url);
    index.delete(url);
    await this.store.delete(file);
    await this.#saveIndex();
  }

  /** The bytes of every cached file. */
  async getCacheSize(): Promise<number> {
    let size = 0;
    for (const entry of (await this.#loadIndex()).values()) size += entry.length;
    return size;
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
    (await this.#loadIndex()).clear();
  }

  #fileNameOf(url: string): string {
    return `${cacheKeyOf(url)}${fileExtensionOf(url)}`;
  }

  async #download(url: string, options: DownloadOptions): Promise<string> {
    const file = this.#fileNameOf(url);
    const length = await this.store.download(url, file, options);
    const index = await this.#loadIndex();
    const now = this.now();
    index.set(url, { file, length, validTill: now + stalePeriodMs, touched: now });
    await this.#evictOverflow(index);
    await this.#saveIndex();
    return this.store.uriOf(file);
  }

  async #evictOverflow(index: Map<string, IndexEntry>): Promise<void> {
    if (index.size <= maxCachedFiles) return;
    const oldestFirst = [...index].sort(([, a], [, b]) => a.touched - b.touched);
    for (const [url, entry] of oldestFirst.slice(0, index.size - maxCachedFiles)) {
      index.delete(url);
      await this.store.delete(entry.file);
    }
  }

  #loadIndex(): Promise<Map<string, IndexEntry>> {
    this.#index ??= this.store.readIndex().then(
      (text) => {
        if (!text) return new Map<string, IndexEntry>();
        try {
          return new Map(Object.entries(JSON.parse(text) as Record<string, IndexEntry>));
        } catch {
          // A damaged index only forgets what was cached; the files are fetched again.
          return new Map<string, IndexEntry>();
        }
      },
      () => new Map<string, IndexEntry>(),
    );
    return this.#index;
  }

  async #saveIndex(): Promise<void> {
    const index = await this.#loadIndex();
    await this.store.writeIndex(JSON.stringify(Object.fromEntries(index)));
  }
}
