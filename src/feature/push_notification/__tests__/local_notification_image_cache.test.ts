/*
 * Tests the cache that downloads a picture by its address and answers the URI of a local file,
 * along with the two helpers that make up the file's name. The file system module is replaced by
 * small classes that keep all their state in mockFs, so a test reads the cache's effects from its
 * sets and steers downloads through hold and failure. The manager is one shared instance that
 * outlives each test; the reset before each test therefore reaches only the file system, not the
 * manager.
 */
import {
  AppCachedNetworkImageManager,
  cacheKeyOf,
  fileExtensionOf,
} from '../local_notifications/app_cached_network_image_manager';

/** An in-memory file system with just what the cache calls; downloads can be held or failed. */
const mockFs = {
  files: new Set<string>(),
  dirs: new Set<string>(),
  downloads: [] as string[],
  failure: null as Error | null,
  hold: null as Promise<void> | null,
};

type MockPart = string | { uri: string };

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The factory can run before mockFs is assigned, so nothing in it may
// touch mockFs until a method is called; building Paths.cache only joins strings.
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
      // Deleting an absent file throws, so code that removes a file without knowing that it exists
      // fails here.
      if (!mockFs.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    moveSync(target: File) {
      this.delete();
      mockFs.files.add(target.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, destination: File) {
      mockFs.downloads.push(url);
      // The address is recorded before this wait, so a held download already counts as started.
      if (mockFs.hold) await mockFs.hold;
      // Android streams into the destination, so a failed download can leave a part behind.
      mockFs.files.add(destination.uri);
      if (mockFs.failure) throw mockFs.failure;
      return destination;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const url = 'https://cdn.example.com/pictures/p1.jpg';
const cachedUri = `file:///cache/AppCachedNetworkImageData/${cacheKeyOf(url)}.jpg`;

beforeEach(() => {
  mockFs.files.clear();
  mockFs.dirs.clear();
  mockFs.downloads = [];
  mockFs.failure = null;
  mockFs.hold = null;
});

describe('AppCachedNetworkImageManager', () => {
  const manager = () => AppCachedNetworkImageManager.shared();

  it('is one shared instance', () => {
    expect(manager()).toBe(manager());
  });

  it('downloads a picture once and answers the cached file afterwards', async () => {
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    expect(mockFs.downloads).toEqual([url]);
    expect([...mockFs.files]).toEqual([cachedUri]);
  });

  it('shares one download between simultaneous requests', async () => {
    let release = () => undefined as void;
    mockFs.hold = new Promise<void>((resolve) => (release = resolve));
    const both = Promise.all([manager().getSingleFile(url), manager().getSingleFile(url)]);
    // Both requests are made before the release, so the second one arrives while the first
    // download is still open.
    release();
    await expect(both).resolves.toEqual([cachedUri, cachedUri]);
    expect(mockFs.downloads).toEqual([url]);
  });

  it('fails with the download error, keeps no part of the file, and tries again next time', async () => {
    const failure = new Error('UnableToDownload: 404');
    mockFs.failure = failure;
    await expect(manager().getSingleFile(url)).rejects.toBe(failure);
    // The failed download did add its destination to the set, so an empty set means that the
    // manager removed it.
    expect([...mockFs.files]).toEqual([]);

    mockFs.failure = null;
    await expect(manager().getSingleFile(url)).resolves.toBe(cachedUri);
    expect(mockFs.downloads).toEqual([url, url]);
  });

  it('downloads again after the address was removed; removing an unknown address is no failure', async () => {
    await manager().getSingleFile(url);
    await manager().removeFile(url);
    expect([...mockFs.files]).toEqual([]);
    await expect(manager().removeFile('https://cdn.example.com/unknown.png')).resolves.toBeUndefined();

    await manager().getSingleFile(url);
    expect(mockFs.downloads).toEqual([url, url]);
  });
});

describe('cache file names', () => {
  // Only the last path segment counts, so the dot in "a.b/picture" gives no extension. Query and
  // fragment are cut off, case is lowered, and an unlisted type such as svg falls back to ".bin".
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
    expect(cacheKeyOf(url)).toMatch(/^[0-9a-f]{14}$/);
  });
});
