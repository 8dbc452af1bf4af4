/*
 * Checks what the text layer shows while the Japanese texts are still on their way, and after
 * their fetch succeeds or fails. The mocked module queues a pending entry for each `build` call,
 * and a test settles it by index through `fetches`. Until then `buildIfLoaded` gives null and
 * English stands in. Tests call `turn` before touching an entry, so that the request has been made
 * by then.
 */
import { createServiceWorld } from '@/testing/test_services';

import { AppLocale } from '../app_locale';
import { LocaleSettings } from '../locale_settings';
import { en } from '../strings/en';
import { buildJapaneseTranslations } from '../strings/ja';
import { t } from '../translations';

/**
 * The web build fetches the Japanese texts the first time they are needed; here their fetch is
 * held until the test lets it answer (or fail).
 */
interface HeldFetches {
  arrived: boolean;
  pending: { resolve: () => void; reject: (error: Error) => void }[];
}
// Jest moves this call above the imports, so the factory loads the real builder itself instead of
// using the imported one.
jest.mock('../japanese_texts', () => {
  const { buildJapaneseTranslations: build } = jest.requireActual<typeof import('../strings/ja')>('../strings/ja');
  const held: HeldFetches = { arrived: false, pending: [] };
  return {
    held,
    japaneseTexts: {
      buildIfLoaded: () => (held.arrived ? build() : null),
      // Resolving sets `arrived` before the promise settles, so code that resumes after the wait
      // already finds the texts through `buildIfLoaded`.
      build: () =>
        new Promise((resolve, reject) =>
          held.pending.push({ resolve: () => ((held.arrived = true), resolve(build())), reject }),
        ),
    },
  };
});
const { held } = jest.requireMock<{ held: HeldFetches }>('../japanese_texts');
/**
 * The same array the mock pushes to, which is why it is emptied through `length` and never
 * replaced.
 */
const fetches = held.pending;

const ja = buildJapaneseTranslations();
/**
 * A timer fires after the promise callbacks already queued, so work started by a switch gets to
 * run.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fetches.length = 0;
  held.arrived = false;
});
beforeEach(() => {
  createServiceWorld();
});

describe('Japanese texts that have to be fetched first', () => {
  test('an immediate switch shows English until they arrive, then tells the tree listeners', async () => {
    const changed = jest.fn();
    const stop = LocaleSettings.onTranslationsChanged(changed);
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    expect(t.dialog.appUpdate.title).toBe(en.dialog.appUpdate.title);
    await turn();
    // Drops calls made by the switch itself, so the count below covers only the arrival of the
    // texts.
    changed.mockClear();

    fetches[0]!.resolve();
    await turn();
    expect(t.dialog.appUpdate.title).toBe(ja.dialog.appUpdate.title);
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a switch that waits shows Japanese as soon as it has switched', async () => {
    const switched = LocaleSettings.setLocale(AppLocale.ja);
    await turn();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    fetches[0]!.resolve();
    await switched;
    expect(t.dialog.appUpdate.title).toBe(ja.dialog.appUpdate.title);
  });

  test('preloading waits for a fetch another caller started, so every language names itself', async () => {
    // Returns the English tree at once and starts the fetch that preloading must then share.
    expect(LocaleSettings.ensureTranslations(AppLocale.ja)).toBe(en);
    let preloaded = false;
    const preloading = LocaleSettings.preloadAllLocales().then(() => (preloaded = true));
    await turn();
    expect(fetches).toHaveLength(1);
    expect(preloaded).toBe(false);
    fetches[0]!.resolve();
    await preloading;
    expect(LocaleSettings.ensureTranslations(AppLocale.ja).language.name).toBe(ja.language.name);
  });

  test('preloading that cannot fetch them still ends, with English standing in', async () => {
    const preloading = LocaleSettings.preloadAllLocales();
    await turn();
    fetches[0]!.reject(new Error('chunk failed'));
    await expect(preloading).resolves.toBeUndefined();
    expect(LocaleSettings.ensureTranslations(AppLocale.ja)).toBe(en);
  });

  test('a failed fetch still switches, with English standing in, and the next switch asks again', async () => {
    const switched = LocaleSettings.setLocale(AppLocale.ja);
    await turn();
    fetches[0]!.reject(new Error('chunk failed'));
    await expect(switched).resolves.toBe(AppLocale.ja);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    expect(t.dialog.appUpdate.title).toBe(en.dialog.appUpdate.title);

    await LocaleSettings.setLocale(AppLocale.en);
    const again = LocaleSettings.setLocale(AppLocale.ja);
    await turn();
    // A second entry shows that the failed attempt was not kept as the answer for later switches.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    await again;
    expect(t.dialog.appUpdate.title).toBe(ja.dialog.appUpdate.title);
  });
});
