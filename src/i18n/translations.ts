import { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';
import { en, type Translations } from './strings/en';
import { ja } from './strings/ja';

const trees: Record<AppLocale, Translations> = { [AppLocale.en]: en, [AppLocale.ja]: ja };

/**
 * The texts of the current UI language: `t.dialog.maintenance.title`. Each read goes to the
 * tree of the language current at that moment, so views read it while they render.
 */
export const t: Translations = new Proxy({} as Translations, {
  get(_, key) {
    return trees[LocaleSettings.currentLocale][key as keyof Translations];
  },
});

/** The texts of a given UI language. */
export function translationsOf(locale: AppLocale): Translations {
  return trees[locale];
}

export type { Translations };
