/*
 * Covers the parsing of language tags, the following of the device language and the remount after
 * a switch. LocaleSettings is a single object shared by the tests, hence the reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale, AppLocaleUtils } from '../app_locale';
import { LocaleSettings } from '../locale_settings';
import { TranslationProvider } from '../translation_provider';

afterEach(() => LocaleSettings.resetForTest());

describe('AppLocaleUtils.parse', () => {
  it.each([
    ['ja', AppLocale.ja],
    ['ja-JP', AppLocale.ja],
    ['JA_jp', AppLocale.ja],
    ['en-US', AppLocale.en],
    ['id', AppLocale.en],
    ['', AppLocale.en],
  ])('%p gives %p', (tag, expected) => expect(AppLocaleUtils.parse(tag)).toBe(expected));
});

describe('LocaleSettings', () => {
  it('follows the device until a language is chosen', async () => {
    let device = 'ja-JP';
    // The reader closes over the variable, so assigning to device changes what the next read
    // returns.
    LocaleSettings.resetForTest(() => device);
    await expect(LocaleSettings.useDeviceLocale()).resolves.toBe(AppLocale.ja);
    device = 'en-GB';
    LocaleSettings.deviceLocaleChanged();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    // An explicit choice ends the following, which is why the later change to "en-US" has no
    // effect.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    device = 'en-US';
    LocaleSettings.deviceLocaleChanged();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
  });

  it('rebuilds the subtree of TranslationProvider when the language changes', async () => {
    let mounts = 0;
    function Child() {
      mounts += 1;
      return <Text>{LocaleSettings.currentLocale}</Text>;
    }
    await render(
      <TranslationProvider>
        <Child />
      </TranslationProvider>,
    );
    expect(screen.getByText('en')).toBeTruthy();
    await act(async () => LocaleSettings.setLocaleSync(AppLocale.ja));
    expect(screen.getByText('ja')).toBeTruthy();
    // Child counts its renders: one for English and one after the switch to Japanese.
    expect(mounts).toBe(2);
  });
});
