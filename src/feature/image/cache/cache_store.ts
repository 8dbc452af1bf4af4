/**
 * Where the app's file cache keeps its files: one folder of entries named by the cache, plus
 * the cache's JSON index. Android keeps them on disk; the web build and tests in memory.
 */
export interface DownloadOptions {
  headers?: Record<string, string>;
  /** The download fails after this many milliseconds. */
  timeoutMs?: number;
}

export interface CacheStore {
  /**
   * Downloads the address into the entry `name`; the entry appears only when the download
   * completed, so a broken download never poses as a cached file. Answers its length in bytes.
   */
  download(url: string, name: string, options: DownloadOptions): Promise<number>;
  exists(name: string): Promise<boolean>;
  /** The address by which views and other modules open the entry. */
  uriOf(name: string): string;
  readText(name: string): Promise<string>;
  delete(name: string): Promise<void>;
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** Removes every entry and the index. */
  clear(): Promise<void>;
}

/** A download that did not complete within its time limit. */
export class DownloadTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Download of ${url} did not complete within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

export function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined, url: string): Promise<T> {
  if (!timeoutMs) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DownloadTimeoutError(url, timeoutMs)), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
