/*
 * Exercises the picture cache at two levels. The first group runs the shared manager against a
 * mocked `expo-file-system` whose files, folders and downloads live in `mockFs`, so the tests can
 * look at what is left on disk. The later groups build managers of their own on a
 * `MemoryCacheStore`, with a scripted transport and a clock moved by hand, to check staleness,
 * eviction, the stored index and the size limit. `mockFs` is shared by the whole file and is reset
 * before each test.
 */
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { installCloudServices } from '@/core/firebase/cloud_platform';
import type { HttpTransport } from '@/core/http/http_transport';

import {
  AppCachedNetworkImageManager,
  appImageCacheSizeLimit,
  cacheKeyOf,
  fileExtensionOf,
  maxCachedFiles,
  stalePeriodMs,
} from '../cache/app_cached_network_image_manager';
import { MemoryCacheStore } from '../cache/memory_cache_store';

/** An in-memory file system with just what the cache calls; downloads can be held or failed. */
const mockFs = {
  files: new Map<string, string>(),
  dirs: new Set<string>(),
  downloads: [] as string[],
  failure: null as Error | null,
  hold: null as Promise<void> | null,
};

type MockPart = string | { uri: string };

// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with `mock`. The factory may run before `mockFs` is initialised, so `mockFs` is
// touched inside methods and never in the constructors, one of which runs at once for
// `Paths.cache`.
jest.mock('expo-file-system', () => {
  const join = (parts: MockPart[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.dirs.has(this.uri);
    }
    create() {
      mockFs.dirs.add(this.uri);
    }
    delete() {
      mockFs.dirs.delete(this.uri);
      // The slash after the folder's address keeps files of a sibling folder whose name merely
      // begins the same way.
      for (const uri of [...mockFs.files.keys()]) if (uri.startsWith(`${this.uri}/`)) mockFs.files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    delete() {
      // Deleting a missing file is an error here, so code that deletes without the file being
      // there does not pass unnoticed.
      if (!mockFs.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    get size() {
      // The text's length serves as the size in bytes, which holds for the plain ASCII contents
      // used here; a missing file has size null.
      return mockFs.files.get(this.uri)?.length ?? null;
    }
    async text() {
      return mockFs.files.get(this.uri) ?? '';
    }
    write(text: string) {
      mockFs.files.set(this.uri, text);
    }
    moveSync(target: File) {
      const content = mockFs.files.get(this.uri) ?? '';
      this.delete();
      mockFs.files.set(target.uri, content);
      // The moved object follows its file, so its `uri` names the new place afterwards.
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, destination: File) {
      // Recorded before the wait and before any failure, so held and failed downloads count as
      // attempts too.
      mockFs.downloads.push(url);
      if (mockFs.hold) await mockFs.hold;
      // Android streams into the destination, so a failed download can leave a part behind.
      mockFs.files.set(destination.uri, `content of ${url}`);
      if (mockFs.failure) throw mockFs.failure;
      return destination;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const url = 'https://cdn.example.com/pictures/p1.jpg';
/**
 * The expected name is the address's key plus its extension, inside the manager's own cache
 * folder.
 */
const cachedUri = `file:///cache/AppCachedNetworkImageData/${cacheKeyOf(url)}.jpg`;

beforeEach(() => {
  mockFs.files.clear();
  mockFs.dirs.clear();
  mockFs.downloads = [];
  mockFs.failure = null;
  mockFs.hold = null;
});

const indexUri = 'file:///cache/AppCachedNetworkImageData/AppCachedNetworkImageData.json';
/**
 * The index lies in the same folder as the pictures, so it is left out when a test asks which
 * pictures remain.
 */
const picturesOnDisk = () => [...mockFs.files.keys()].filter((uri) => uri !== indexUri);

describe('AppCachedNetworkImageManager on the device file system', () => {
  const manager = () => AppCachedNetworkImageManager.shared();
  // Clears the shared instance between tests; one kept from an earlier test could still know
  // entries whose files the reset of `mockFs` has removed.
  beforeEach(() => AppCachedNetworkImageManager.installForTest(null));

  it('is one shared instance', () => {
    expect(manager()).toBe(manager());
  });

  it('downloads a picture once and answers the cached file afterwards', async () => {
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    expect(mockFs.downloads).toEqual([url]);
    expect(picturesOnDisk()).toEqual([cachedUri]);
    // The index is keyed by the full address and holds the stored length, which the mock derives
    // from the content it wrote.
    expect(JSON.parse(mockFs.files.get(indexUri)!)[url]).toMatchObject({ length: `content of ${url}`.length });
  });

  it('shares one download between simultaneous requests', async () => {
    // The no-op gives the variable a value for the type checker. A promise runs its executor at
    // once, so the real `resolve` is in place before `release()` is called.
    let release = () => undefined as void;
    mockFs.hold = new Promise<void>((resolve) => (release = resolve));
    // Both requests start while the download is still held, so the second finds the first
    // unfinished; a download of its own would add a second address to the list.
    const both = Promise.all([manager().getSingleFile(url), manager().getSingleFile(url)]);
    release();
    await expect(both).resolves.toEqual([cachedUri, cachedUri]);
    expect(mockFs.downloads).toEqual([url]);
  });

  it('fails with the download error, keeps no part of the file, and tries again next time', async () => {
    const failure = new Error('UnableToDownload: 404');
    mockFs.failure = failure;
    await expect(manager().getSingleFile(url)).rejects.toBe(failure);
    // The mock writes the file before it throws, so an empty list here means the manager removed
    // the leftover itself.
    expect(picturesOnDisk()).toEqual([]);

    mockFs.failure = null;
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    // Two entries show that the failed attempt was not remembered as a result: the second call
    // went to the network again.
    expect(mockFs.downloads).toEqual([url, url]);
  });

  it('downloads again after the address was removed; removing an unknown address is no failure', async () => {
    await manager().getSingleFile(url);
    await manager().removeFile(url);
    expect(picturesOnDisk()).toEqual([]);
    await expect(manager().removeFile('https://cdn.example.com/unknown.png')).resolves.toBeUndefined();

    await manager().getSingleFile(url);
    expect(mockFs.downloads).toEqual([url, url]);
  });
});

describe('cache file names', () => {
  // The query and fragment do not count, nor does a dot in a folder name, and capitals become
  // lower case. An extension that is missing or not accepted, such as .svg, becomes .bin. The last
  // case shows that even a text that does not parse as an address gets its extension.
  it.each([
    ['https://c.example/a/p.jpg', '.jpg'],
    ['https://c.example/a/P.PNG', '.png'],
    ['https://c.example/a/p.webp?width=300#top', '.webp'],
    ['https://c.example/a/picture', '.bin'],
    ['https://c.example/a.b/picture', '.bin'],
    ['https://c.example/a/p.svg', '.bin'],
    ['not an address.gif', '.gif'],
  ])('names %s with the extension %s', (address, extension) => {
    expect(fileExtensionOf(address)).toBe(extension);
  });

  it('keys an address the same way every time and different addresses differently', () => {
    const other = 'https://cdn.example.com/pictures/p2.jpg';
    expect(cacheKeyOf(url)).toBe(cacheKeyOf(url));
    expect(cacheKeyOf(url)).not.toBe(cacheKeyOf(other));
    // The key is 14 lower-case hexadecimal digits, so it can serve as a file name whatever
    // characters the address holds.
    expect(cacheKeyOf(url)).toMatch(/^[0-9a-f]{14}$/);
  });
});

describe('AppCachedNetworkImageManager rules', () => {
  // Builds a manager whose time stands still until `advance` is called. Addresses missing from
  // `bodies` are answered with 404, and `requests` lists each address the transport was asked for,
  // so a cache hit shows as no new entry.
  function setUp(bodies: Record<string, string> = {}) {
    const requests: string[] = [];
    const transport: HttpTransport = {
      async send(request) {
        requests.push(request.url);
        const body = bodies[request.url];
        return {
          status: body === undefined ? 404 : 200,
          statusText: '',
          headers: {},
          body: new TextEncoder().encode(body ?? ''),
        };
      },
    };
    const store = new MemoryCacheStore(transport);
    let now = 1_000_000;
    const manager = new AppCachedNetworkImageManager(store, () => now);
    return { store, manager, requests, advance: (ms: number) => (now += ms) };
  }

  it('reads a cached page without a new request, and fetches again once it went stale', async () => {
    const page = 'https://p.example/';
    const { manager, requests, advance } = setUp({ [page]: '<html>' });
    await expect(manager.readText(page)).resolves.toBe('<html>');
    await expect(manager.readText(page)).resolves.toBe('<html>');
    expect(requests).toEqual([page]);
    // One millisecond past the period, so the page counts as stale under either reading of the
    // exact limit.
    advance(stalePeriodMs + 1);
    await manager.readText(page);
    expect(requests).toEqual([page, page]);
  });

  it('fails for an answer that is no success and caches nothing', async () => {
    const { manager } = setUp();
    await expect(manager.getSingleFile('https://p.example/missing.png')).rejects.toThrow('404');
    // The error answer must leave no bytes behind, or a later request could be served from it.
    await expect(manager.getCacheSize()).resolves.toBe(0);
  });

  it('keeps at most 200 entries, dropping the least recently used', async () => {
    const bodies: Record<string, string> = {};
    // The `<=` prepares one body more than the cache may hold: numbers 0 to 200 for a limit of
    // 200.
    for (let i = 0; i <= maxCachedFiles; i++) bodies[`https://c.example/${i}.png`] = 'x';
    const { manager, advance } = setUp(bodies);
    for (let i = 0; i < maxCachedFiles; i++) {
      await manager.getSingleFile(`https://c.example/${i}.png`);
      // Gives each entry its own time of use, so the least recently used one is unambiguous.
      advance(1);
    }
    // Without this read, number 0 would be the oldest and the next one to go. With it, number 1 is
    // the oldest when the 201st picture arrives.
    await manager.getFileFromCache('https://c.example/0.png'); // used again: now the newest
    advance(1);
    await manager.getSingleFile(`https://c.example/${maxCachedFiles}.png`);
    await expect(manager.getFileFromCache('https://c.example/0.png')).resolves.not.toBeNull();
    await expect(manager.getFileFromCache('https://c.example/1.png')).resolves.toBeNull();
    // Each body is a single byte, so the size in bytes equals the number of entries: 200.
    await expect(manager.getCacheSize()).resolves.toBe(maxCachedFiles);
  });

  it('finds its entries again through the stored index', async () => {
    const page = 'https://p.example/';
    const { store, manager, requests } = setUp({ [page]: 'kept' });
    await manager.readText(page);
    // A second manager on the same store starts with nothing in memory, so it can only know the
    // page from what the first one stored. Its clock shows the same time, which keeps the entry
    // fresh.
    const reopened = new AppCachedNetworkImageManager(store, () => 1_000_000);
    await expect(reopened.readText(page)).resolves.toBe('kept');
    expect(requests).toEqual([page]);
  });

  describe('emptyCacheIfOverSize', () => {
    const cloud = createStandInCloudServices();
    // Installed so that errors reported during these tests land in `cloud.crashlytics.records`,
    // where the last test looks for them.
    beforeAll(() => installCloudServices(cloud));

    // The limit itself is still allowed; a single byte more empties the cache.
    it.each([
      [appImageCacheSizeLimit, false],
      [appImageCacheSizeLimit + 1, true],
    ])('with %i bytes cached empties the app cache: %s', async (size, emptied) => {
      const manager = new AppCachedNetworkImageManager(new MemoryCacheStore());
      // Pretends a size, so the limit can be tested without storing that many bytes.
      jest.spyOn(manager, 'getCacheSize').mockResolvedValue(size);
      const emptyCache = jest.spyOn(manager, 'emptyCache').mockResolvedValue();
      const defaultCache = { clear: jest.fn(async () => undefined) };
      await AppCachedNetworkImageManager.emptyCacheIfOverSize(manager, defaultCache);
      // The default cache is cleared in both cases; only the app's own cache depends on the size.
      expect(defaultCache.clear).toHaveBeenCalledTimes(1);
      expect(emptyCache).toHaveBeenCalledTimes(emptied ? 1 : 0);
    });

    it('reports a failure as non-fatal and completes', async () => {
      const manager = new AppCachedNetworkImageManager(new MemoryCacheStore());
      const failure = new Error('disk gone');
      // The failure must not reach the caller: the promise resolves, and the error goes to the
      // crash reports instead.
      await expect(
        AppCachedNetworkImageManager.emptyCacheIfOverSize(manager, { clear: async () => Promise.reject(failure) }),
      ).resolves.toBeUndefined();
      expect(cloud.crashlytics.records).toContainEqual(expect.objectContaining({ error: failure, fatal: false }));
    });
  });
});
