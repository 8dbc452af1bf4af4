/*
 * Runs the three language holders against preferences that outlive a single store. A test changes
 * a holder or a preference in one store, then builds another over the same services to see what
 * was really stored and not just held in state. Writes that a holder starts without awaiting get a
 * turn of the microtask queue before they are checked.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { overrideWithValue, type AppServices, type Override, type Ref } from '@/core/state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { createServiceWorld } from '@/testing/test_services';

import {
  channelLanguageFilterNotifier,
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '../provider/language_state';

/**
 * Replaced before each test and shared by the stores that appRef builds within it, which is how a
 * later store can read what an earlier one saved.
 */
let services: AppServices;
beforeEach(() => {
  services = createServiceWorld().services;
});

/** Another store of the app over this test's services (its preferences, its text layer). */
const appRef = (overrides: readonly Override[] = []): Ref => createServiceWorld(services, overrides).ref;

/** Observes a holder for the whole test, as a screen would. */
function observed(ref: Ref, target: Parameters<Ref['listen']>[0]): Ref {
  // The callback is empty because only the subscription matters; the tests read the state
  // directly.
  ref.listen(target, () => undefined);
  return ref;
}

describe('PostLanguageController', () => {
  it('starts from the stored post language, or the UI language, not fixed', async () => {
    // The locale has to be set before the store is built, since the controller reads its starting
    // language once, in build.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    const ref = observed(appRef(), postLanguageControllerProvider);
    expect(ref.read(postLanguageControllerProvider)).toMatchObject({ language: AppLanguage.ja, isFixed: false });
    await SharedPref.setContentPostLanguage(AppLanguage.ko);
    // A second store is needed here: build does not watch the preference, so the first controller
    // would go on showing ja.
    const later = observed(appRef(), postLanguageControllerProvider);
    expect(later.read(postLanguageControllerProvider).language).toBe(AppLanguage.ko);
  });

  // The stored column is what the preference reads after the save. This test writes no preference
  // of its own, so en in the first row means that the chosen th was not stored.
  it.each([
    [false, AppLanguage.en],
    [true, AppLanguage.th],
  ])('stores the language after a post only when fixed (%s)', async (fixed, stored) => {
    const ref = observed(appRef(), postLanguageControllerProvider);
    const controller = ref.notifier(postLanguageControllerProvider);
    controller.updateLanguage(AppLanguage.th);
    if (fixed) controller.toggleIsFixed();
    await controller.savePostLanguageIfIsFixed();
    expect(SharedPref.contentPostLanguage).toBe(stored);
    // The composer keeps th in both rows: whether the language is fixed decides what is stored,
    // not what is shown.
    expect(ref.read(postLanguageControllerProvider)).toMatchObject({ language: AppLanguage.th, isFixed: fixed });
  });
});

describe('TranslationLanguageNotifier', () => {
  // Overriding the UI locale provider gives each store its own UI language while the preferences
  // stay shared.
  const withUi = (locale: AppLocale) =>
    observed(appRef([overrideWithValue(uiLocaleProvider, locale)]), translationLanguageNotifierProvider);

  it('follows the UI language until a language is chosen, which then wins', async () => {
    expect(withUi(AppLocale.ja).read(translationLanguageNotifierProvider)).toBe(AppLanguage.ja);
    expect(withUi(AppLocale.en).read(translationLanguageNotifierProvider)).toBe(AppLanguage.en);

    const chosen = withUi(AppLocale.ja);
    chosen.notifier(translationLanguageNotifierProvider).set(AppLanguage.id);
    expect(chosen.read(translationLanguageNotifierProvider)).toBe(AppLanguage.id);
    // set starts the write without returning its promise, so this gives the write a turn before
    // another store reads the preference.
    await Promise.resolve();
    // The UI language is en here, so id can only come from the stored choice.
    expect(withUi(AppLocale.en).read(translationLanguageNotifierProvider)).toBe(AppLanguage.id);
  });
});

describe('ChannelLanguageFilterNotifier', () => {
  it('sets one channel and keeps the others, stored and read back', async () => {
    await SharedPref.setCommunityTabFilterLanguages(
      new Map([
        ['a', AppLanguage.ja],
        ['b', AppLanguage.en],
      ]),
    );
    const ref = observed(appRef(), channelLanguageFilterNotifier);
    // Null is a value of its own here: channel a stays in the map with null and is not removed.
    ref.notifier(channelLanguageFilterNotifier).onLanguageFilterChanged('a', null);
    // Spreading the map compares order as well as content; setting an existing key keeps its
    // place, so a still comes before b.
    expect([...ref.read(channelLanguageFilterNotifier)]).toEqual([
      ['a', null],
      ['b', 'en'],
    ]);
    await Promise.resolve();
    expect([...SharedPref.communityTabFilterLanguages]).toEqual([
      ['a', null],
      ['b', 'en'],
    ]);
  });
});
