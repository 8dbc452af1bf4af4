import { Directory, File, Paths } from 'expo-file-system';

import { withTimeout, type CacheStore, type DownloadOptions } from './cache_store';

/** The cache's folder under the app's cache directory, and its index beside the files. */
const indexFileName = 'AppCachedNetworkImageData.json';

/**
 * The cache's files on Android, in one folder of the app's cache directory. A download goes
 * into a temporary file that becomes the entry only once complete.
 */
export class ExpoFileCacheStore implements CacheStore {
  readonly #directory: Directory;

  constructor(storeName: string, parent: Directory = Paths.cache) {
    this.#directory = new Directory(parent, storeName);
  }

  #ensureDirectory() {
    if (!this.#directory.exists) this.#directory.create({ intermediates: true });
  }

  async download(url: string, name: string, options: DownloadOptions): Promise<number> {
    this.#ensureDirectory();
    const target = new File(this.#directory, name);
    const temporary = new File(this.#directory, `${name}.download`);
    try {
      await withTimeout(
        File.downloadFileAsync(url, temporary, { idempotent: true, headers: options.headers }),
        options.timeoutMs,
        url,
      );
      if (target.exists) target.delete();
      temporary.moveSync(target);
      return target.size ?? 0;
    } catch (error) {
      if (temporary.exists) temporary.delete();
      throw error;
    }
  }
  async exists(name: string) {
    return new File(this.#directory, name).exists;
  }
  uriOf(name: string) {
    return new File(this.#directory, name).uri;
  }
  async readText(name: string) {
    return new File(this.#directory, name).text();
  }
  async delete(name: string) {
    const file = new File(this.#directory, name);
    if (file.exists) file.delete();
  }
  async readIndex() {
    const index = new File(this.#directory, indexFileName);
    return index.exists ? index.text() : null;
  }
  async writeIndex(text: string) {
    this.#ensureDirectory();
    await new File(this.#directory, indexFileName).write(text);
  }
  async clear() {
    if (this.#directory.exists) this.#directory.delete();
  }
}
