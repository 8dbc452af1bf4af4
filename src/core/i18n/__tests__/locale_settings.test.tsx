/*
 * Checks how locale tags are parsed and how the text layer switches language, announces it and
 * follows the device. The tests act on the shared `LocaleSettings` and read the outcome through
 * `t`, the locale stream or rendered views. A new service world before each test puts the locale
 * back to English with the Japanese tree unbuilt. Announcements arrive after a switch has
 * returned, so tests call `settle` before they look at the stream.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createServiceWorld, deviceLocale } from '@/testing/test_services';

import { AppLocale, AppLocaleUtils } from '../app_locale';
import { LocaleSettings } from '../locale_settings';
import { en } from '../strings/en';
import { buildJapaneseTranslations } from '../strings/ja';
import { TranslationProvider, useTranslations } from '../translation_provider';
import { t, translationsOf } from '../translations';

const ja = buildJapaneseTranslations();
/**
 * Waits one timer turn inside `act`, so queued announcements and the React updates they cause are
 * done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Every locale the stream of each test's text layer announces, in order. */
function recordStream(): AppLocale[] {
  // Must be called in a `describe` body, since it registers hooks. The array is shared by the
  // tests of that block and not cleared between them, so a second test there would also see the
  // first one's locales.
  const seen: AppLocale[] = [];
  let stop = () => {};
  beforeEach(() => {
    // The outer `beforeEach` runs first, so this listens to the stream of the world made for the
    // current test.
    stop = LocaleSettings.getLocaleStream().listen((locale) => seen.push(locale));
  });
  afterEach(() => stop());
  return seen;
}

beforeEach(() => {
  createServiceWorld();
});

describe('AppLocaleUtils.parse', () => {
  // Matching is exact about case and form: 'ja-jp' fails the tag pattern because a region needs
  // capitals, and falls back to English. 'ja-419' does match it, with region 419, and still gives
  // Japanese because only the language decides. 'und' is well formed but names no UI language.
  it.each([
    ['ja', AppLocale.ja],
    ['ja-JP', AppLocale.ja],
    ['ja_JP', AppLocale.ja],
    ['ja-Jpan-JP', AppLocale.ja],
    ['ja-419', AppLocale.ja],
    ['en', AppLocale.en],
    ['en-GB', AppLocale.en],
    ['fr', AppLocale.en],
    ['zh-Hant-TW', AppLocale.en],
    ['JA', AppLocale.en],
    ['ja-jp', AppLocale.en],
    ['', AppLocale.en],
    ['und', AppLocale.en],
    [' ja', AppLocale.en],
    ['ja-JP-x-private', AppLocale.en],
  ])('%p gives %p', (tag, expected) => expect(AppLocaleUtils.parse(tag)).toBe(expected));

  it('lists the UI languages for the platform in order, by their language code only', () => {
    expect(AppLocaleUtils.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'ja' }]);
  });
});

describe('LocaleSettings', () => {
  it('reads English before any switch, for the locale and for t', () => {
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(t.dialog.appUpdate.title).toBe(en.dialog.appUpdate.title);
    expect(t.replyCount({ count: 3 })).toBe('3 replies');
  });

  it('gives the English tree for Japanese until the Japanese one is built', async () => {
    expect(translationsOf(AppLocale.ja)).toBe(translationsOf(AppLocale.en));
    await LocaleSettings.preloadAllLocales();
    expect(translationsOf(AppLocale.ja).dialog.appUpdate.title).toBe(ja.dialog.appUpdate.title);
  });

  describe('the locale stream', () => {
    const seen = recordStream();

    it('announces a change once, after the switch has returned, and nothing for the same locale', async () => {
      LocaleSettings.setLocaleSync(AppLocale.ja);
      // Still empty straight after the switch: listeners are told later, not from within
      // `setLocaleSync`.
      expect(seen).toEqual([]);
      await settle();
      expect(seen).toEqual([AppLocale.ja]);
      LocaleSettings.setLocaleSync(AppLocale.ja);
      await LocaleSettings.setLocale(AppLocale.ja);
      await settle();
      expect(seen).toEqual([AppLocale.ja]);
      await LocaleSettings.setLocale(AppLocale.en);
      await settle();
      expect(seen).toEqual([AppLocale.ja, AppLocale.en]);
    });
  });

  it('switches t at once with setLocaleSync and after the build with setLocale', async () => {
    expect(LocaleSettings.setLocaleSync(AppLocale.ja)).toBe(AppLocale.ja);
    expect(t.firstPage.login).toBe(ja.firstPage.login);
    await expect(LocaleSettings.setLocale(AppLocale.en)).resolves.toBe(AppLocale.en);
    expect(t.firstPage.login).toBe(en.firstPage.login);
  });

  it('keeps the texts of a switch whose tree another switch is still building', async () => {
    const pending = LocaleSettings.setLocale(AppLocale.ja);
    // A second switch while the first builds the tree does not wait for it.
    await LocaleSettings.setLocale(AppLocale.ja);
    // The locale has already changed although the first call has yet to finish; the texts are
    // asserted only after `pending`.
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    await pending;
    expect(t.firstPage.login).toBe(ja.firstPage.login);
  });

  it('follows the device after useDeviceLocale, and no longer after a chosen locale', async () => {
    let device = 'ja-JP';
    createServiceWorld({ locale: deviceLocale(() => device) });
    await expect(LocaleSettings.useDeviceLocale()).resolves.toBe(AppLocale.ja);
    expect(LocaleSettings.followsDevice).toBe(true);

    // The first tag decides, so Japanese in second place has no effect.
    LocaleSettings.deviceLocalesChanged(['en-GB', 'ja-JP']);
    await settle();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    LocaleSettings.deviceLocalesChanged(['ja_JP']);
    await settle();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    // An empty list falls back to English instead of keeping the last locale.
    LocaleSettings.deviceLocalesChanged([]);
    await settle();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);

    // Choosing a locale ends the following, even though it is the same call that changes the
    // language elsewhere.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    device = 'en-US';
    LocaleSettings.deviceLocalesChanged(['en-US']);
    await settle();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);

    // The device now reports 'en-US', so this turns following on again and switches to English.
    // The rest repeats the check for `setLocale`, which must end the following just as
    // `setLocaleSync` does.
    await LocaleSettings.useDeviceLocale();
    await LocaleSettings.setLocale(AppLocale.ja);
    LocaleSettings.deviceLocalesChanged(['en-US']);
    await settle();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
  });

  it('builds a tree on demand for a locale other than the current one', () => {
    // The returned tree is Japanese while the current locale stays English, so building a tree
    // does not switch to it.
    expect(LocaleSettings.ensureTranslations(AppLocale.ja).android.quickActions.openTivadune).toBe(
      ja.android.quickActions.openTivadune,
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  });

  it('keeps one section object per tree and gives equal texts on every read', () => {
    LocaleSettings.setLocaleSync(AppLocale.ja);
    // Compares by identity: a section rebuilt on each read would fail here even with equal texts.
    expect(t.dialog).toBe(t.dialog);
    expect(t.dialog.maintenance.body).toBe(t.dialog.maintenance.body);
  });
});

describe('TranslationProvider', () => {
  it('renders the views that read texts again in the new language, without mounting them anew', async () => {
    let mounts = 0;
    function Child() {
      const texts = useTranslations();
      // With an empty dependency list the effect runs once per mount, so a provider that remounted
      // its children on a switch would push the count above 1.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{texts.firstPage.login}</Text>;
    }
    await render(
      <TranslationProvider>
        <Child />
      </TranslationProvider>,
    );
    expect(screen.getByText(en.firstPage.login)).toBeTruthy();
    // The `void` discards the returned locale, so the callback gives `act` a promise without a
    // value, while the async form lets the later announcement reach the view.
    await act(async () => void LocaleSettings.setLocaleSync(AppLocale.ja));
    expect(screen.getByText(ja.firstPage.login)).toBeTruthy();
    await act(async () => void (await LocaleSettings.setLocale(AppLocale.en)));
    expect(screen.getByText(en.firstPage.login)).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
