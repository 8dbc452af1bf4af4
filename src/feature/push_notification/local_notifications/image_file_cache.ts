/**
 * What the notification handler needs of the app's shared image cache: the local file of a
 * picture address, downloaded when it is not cached yet, and a way to forget an address whose
 * file turned out to be unusable.
 */
export interface ImageFileCache {
  /** The local path of the address's file; fails with the download or file error. */
  getSingleFile(url: string): Promise<string>;
  /** Removes the address's entry and its file; an unknown address is no failure. */
  removeFile(url: string): Promise<void>;
}

/**
 * The web build's cache: a browser notification loads a picture by its address and the
 * browser caches it, so the address itself serves as the "file".
 */
export const addressImageFileCache: ImageFileCache = {
  getSingleFile: async (url) => url,
  removeFile: async () => undefined,
};

/**
 * A cache for tests: answers the paths it was given per address, in turn (the last one
 * repeats), fails for the addresses told to, and records every call.
 */
export class StandInImageFileCache implements ImageFileCache {
  readonly calls: ['get' | 'remove', string][] = [];
  readonly #paths = new Map<string, string[]>();
  readonly #failures = new Map<string, Error>();

  /** The paths `getSingleFile(url)` answers, one per call. */
  answer(url: string, ...paths: string[]): this {
    this.#paths.set(url, paths);
    return this;
  }

  fail(url: string, error: Error): this {
    this.#failures.set(url, error);
    return this;
  }

  async getSingleFile(url: string): Promise<string> {
    this.calls.push(['get', url]);
    const failure = this.#failures.get(url);
    if (failure) throw failure;
    const paths = this.#paths.get(url);
    if (!paths || paths.length === 0) throw new Error(`No file for ${url}`);
    return paths.length > 1 ? paths.shift()! : paths[0]!;
  }

  async removeFile(url: string): Promise<void> {
    this.calls.push(['remove', url]);
  }
}
