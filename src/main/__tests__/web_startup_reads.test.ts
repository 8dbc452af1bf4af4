/*
 * Checks the browser versions of the portrait lock and of reading bundled texts. Both find their
 * browser objects on `globalThis`, so the tests put stubs there and restore the originals
 * afterwards. The last group follows a download from its early start to the one read that uses it
 * up.
 */
import { prefetchAssetText, readAssetText } from '@/core/asset/asset_text.web';

import { lockPortraitUp } from '../portrait_lock.web';

type ScreenStub = Record<string, unknown>;

describe('the web portrait lock', () => {
  // The descriptor, unlike the value, tells a missing `screen` from one set to undefined; when
  // there was none, the clean-up deletes the stub.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  // `configurable` must be true, or the next test could not redefine the property and the clean-up
  // could not remove it.
  const withScreen = (screen: ScreenStub | undefined) =>
    Object.defineProperty(globalThis, 'screen', { value: screen, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'screen', original);
    else delete (globalThis as { screen?: unknown }).screen;
  });

  test('asks the orientation interface for the upright primary orientation', async () => {
    const lock = jest.fn(async () => undefined);
    withScreen({ orientation: { lock } });
    await lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  test("fails with the browser's refusal", async () => {
    withScreen({ orientation: { lock: async () => Promise.reject(new Error('NotSupportedError')) } });
    await expect(lockPortraitUp()).rejects.toThrow('NotSupportedError');
  });

  test.each([
    ['grants', true, undefined],
    ['denies', false, 'denied'],
  ])('falls back to the older screen lock, which %s it', async (_, granted, failure) => {
    const lockOrientation = jest.fn(() => granted);
    // An orientation object without `lock` leads to the older function, which answers with a
    // boolean: true resolves, false becomes a rejection mentioning "denied".
    withScreen({ orientation: {}, mozLockOrientation: lockOrientation });
    if (failure) await expect(lockPortraitUp()).rejects.toThrow(failure);
    else await expect(lockPortraitUp()).resolves.toBeUndefined();
    expect(lockOrientation).toHaveBeenCalledWith('portrait-primary');
  });

  // Neither case may pass silently: an empty screen and an undefined one both end in a rejected
  // promise.
  test.each([
    ['a screen without any lock', {}],
    ['no screen at all', undefined],
  ])('fails on %s', async (_, screen) => {
    withScreen(screen);
    await expect(lockPortraitUp()).rejects.toThrow('cannot lock');
  });
});

describe('reading a bundled text on the web', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  test("fetches the address the web export gives the file's module", async () => {
    const fetched = jest.fn(async () => ({ text: async () => 'licence text' }));
    globalThis.fetch = fetched as unknown as typeof fetch;
    await expect(readAssetText('/assets/assets/fonts/Noto_Sans/OFL.abc.txt')).resolves.toBe('licence text');
    expect(fetched).toHaveBeenCalledWith('/assets/assets/fonts/Noto_Sans/OFL.abc.txt');
  });

  test('fails as the fetch fails', async () => {
    globalThis.fetch = async () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(readAssetText('/assets/x.txt')).rejects.toThrow('Failed to fetch');
  });

  describe('a download begun before the read', () => {
    // Hands out the given answers in call order, one per fetch, and throws those that are errors.
    // The returned mock lets a test count the downloads.
    const answers = (...texts: (string | Error)[]) => {
      const fetched = jest.fn(async () => {
        const next = texts.shift();
        if (next instanceof Error) throw next;
        return { text: async () => next };
      });
      globalThis.fetch = fetched as unknown as typeof fetch;
      return fetched;
    };

    test('is what the next read of that file takes, and the read after it fetches anew', async () => {
      const fetched = answers('early text', 'later text');
      prefetchAssetText('/assets/a.txt');
      // A second request for the same file joins the download under way, so the count stays at 1.
      prefetchAssetText('/assets/a.txt');
      expect(fetched).toHaveBeenCalledTimes(1);
      // This read takes the early download without a new fetch; that uses it up, so the next read
      // raises the count to 2.
      await expect(readAssetText('/assets/a.txt')).resolves.toBe('early text');
      expect(fetched).toHaveBeenCalledTimes(1);
      await expect(readAssetText('/assets/a.txt')).resolves.toBe('later text');
      expect(fetched).toHaveBeenCalledTimes(2);
    });

    test('serves only its own file', async () => {
      // Answers go by fetch order, not read order: the early download of a.txt takes the first, so
      // b.txt gets the second although it is read first.
      const fetched = answers('early a', 'b itself');
      prefetchAssetText('/assets/a.txt');
      await expect(readAssetText('/assets/b.txt')).resolves.toBe('b itself');
      expect(fetched).toHaveBeenLastCalledWith('/assets/b.txt');
      await expect(readAssetText('/assets/a.txt')).resolves.toBe('early a');
    });

    test('that failed fails the read that takes it, and a read after that tries again', async () => {
      const unhandled = jest.fn();
      // Listens on the process itself, since a rejection nobody handles would not show up in
      // either read.
      process.on('unhandledRejection', unhandled);
      try {
        answers(new TypeError('Failed to fetch'), 'second try');
        prefetchAssetText('/assets/c.txt');
        // The failure waits for its read without surfacing as an unhandled rejection.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await expect(readAssetText('/assets/c.txt')).rejects.toThrow('Failed to fetch');
        // The failed download went with the read that took it, so this one fetches again and gets
        // the second answer.
        await expect(readAssetText('/assets/c.txt')).resolves.toBe('second try');
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Removed even when an expectation fails, so the listener does not stay on for later
        // tests.
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});
