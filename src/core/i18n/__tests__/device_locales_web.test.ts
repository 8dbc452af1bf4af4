/*
 * Checks how the browser's language settings become device locales with a tag, language, script
 * and region. `withBrowser` replaces the global `navigator` for one read and then puts it back.
 */
import { readDeviceLocales } from '../device_locales.web';

/** Runs `read` with a browser whose language settings are `languages` / `language`. */
function withBrowser<T>(browser: { languages?: readonly string[]; language?: string }, read: () => T): T {
  // Saves the whole descriptor, so a getter or its flags come back as they were; it is undefined
  // when the global has no such property of its own.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Has to be configurable, or the `finally` block could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  try {
    // `read` must finish synchronously, because the browser is restored as soon as it returns.
    return read();
  } finally {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('readDeviceLocales on the web', () => {
  it.each<[string, readonly string[], [string | null, string | null, string | null]]>([
    ['a language with a region', ['ja-JP', 'en'], ['ja', null, 'JP']],
    ['a language with a script and a region', ['zh-Hant-TW'], ['zh', 'Hant', 'TW']],
    ['a bare language', ['en'], ['en', null, null]],
    ['a numeric region', ['es-419'], ['es', null, '419']],
    ['a tag the platform cannot read', ['en_US'], ['en_US', null, null]],
  ])('reads %s as language, script and region', (_, languages, [language, script, region]) => {
    const primary = withBrowser({ languages }, () => readDeviceLocales()[0]);
    expect(primary).toEqual({ languageTag: languages[0], languageCode: language, languageScriptCode: script, regionCode: region });
  });

  it('lists every browser language in order, and falls back to the single language', () => {
    expect(withBrowser({ languages: ['fr-FR', 'ja'] }, () => readDeviceLocales().map((l) => l.languageTag))).toEqual([
      'fr-FR',
      'ja',
    ]);
    expect(withBrowser({ languages: [], language: 'ja-JP' }, () => readDeviceLocales().map((l) => l.languageTag))).toEqual([
      'ja-JP',
    ]);
  });
});
