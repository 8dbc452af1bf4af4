import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFileCache } from './image_file_cache';

/** The cache's folder under the app's cache directory; the system may empty it when space runs low. */
export const appCachedNetworkImageStoreName = 'AppCachedNetworkImageData';

const knownExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif']);

/**
 * A 53-bit hash of the address as hex: a file name that stays the same across runs, so a
 * cached picture is found again without an index; 53 bits keep collisions out of reach for
 * the few hundred pictures the cache holds.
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
 * type, which tells the caller the file may not be a picture it can show.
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

/**
 * The app's one shared file cache of network pictures on Android, over the platform file
 * system. A picture is downloaded once, into a temporary file that becomes the cached file
 * only when the download completed, so a broken download never poses as a cached picture.
 * Simultaneous requests for one address share one download.
 */
export class AppCachedNetworkImageManager implements ImageFileCache {
  static #shared: AppCachedNetworkImageManager | null = null;

  /** The one instance; made on first use. */
  static shared(): AppCachedNetworkImageManager {
    AppCachedNetworkImageManager.#shared ??= new AppCachedNetworkImageManager(
      new Directory(Paths.cache, appCachedNetworkImageStoreName),
    );
    return AppCachedNetworkImageManager.#shared;
  }

  readonly #downloads = new Map<string, Promise<string>>();

  private constructor(private readonly directory: Directory) {}

  async getSingleFile(url: string): Promise<string> {
    const cached = this.#fileOf(url);
    if (cached.exists) return cached.uri;
    let download = this.#downloads.get(url);
    if (!download) {
      download = this.#download(url, cached).finally(() => this.#downloads.delete(url));
      this.#downloads.set(url, download);
    }
    return download;
  }

  async removeFile(url: string): Promise<void> {
    const cached = this.#fileOf(url);
    if (cached.exists) cached.delete();
  }

  #fileOf(url: string): File {
    return new File(this.directory, `${cacheKeyOf(url)}${fileExtensionOf(url)}`);
  }

  async #download(url: string, target: File): Promise<string> {
    if (!this.directory.exists) this.directory.create({ intermediates: true });
    const temporary = new File(this.directory, `${cacheKeyOf(url)}.download`);
    try {
      await File.downloadFileAsync(url, temporary, { idempotent: true });
      if (target.exists) target.delete();
      temporary.moveSync(target);
      return target.uri;
    } catch (error) {
      if (temporary.exists) temporary.delete();
      throw error;
    }
  }
}
