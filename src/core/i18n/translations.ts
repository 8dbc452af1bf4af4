import type { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';
import type { TranslationValue, Translations } from './translation_trees';

/**
 * The texts of the current UI language: `t.dialog.maintenance.title`. Each read goes to the
 * tree of the language current at that moment (English while that tree is not built), so
 * views read it while they render and code outside views reads it when it needs the text.
 */
export const t: Translations = new Proxy({} as Translations, {
  get(_, key) {
    return LocaleSettings.currentTranslations()[key as keyof Translations];
  },
  has(_, key) {
    return key !== 'ios' && key in LocaleSettings.currentTranslations();
  },
  ownKeys() {
    return Reflect.ownKeys(LocaleSettings.currentTranslations()).filter((key) => key !== 'ios');
  },
  getOwnPropertyDescriptor(_, key) {
    if (key === 'ios') return undefined;
    const descriptor = Reflect.getOwnPropertyDescriptor(LocaleSettings.currentTranslations(), key);
    return descriptor && { ...descriptor, configurable: true };
  },
});

/** The texts of a given UI language when its tree is built, else the English ones. */
export function translationsOf(locale: AppLocale): Translations {
  return LocaleSettings.translationsOf(locale);
}

/**
 * The value under a full dotted key in a UI language (the current one by default): a text, a
 * function for a text with parameters, or undefined for a key that is not in the catalogue.
 * Japanese falls back to English for a key only English has.
 */
export function translationByKey(key: string, locale: AppLocale = LocaleSettings.currentLocale): TranslationValue | undefined {
  return LocaleSettings.lookup(locale, key);
}

export type { Translations, TranslationValue };
