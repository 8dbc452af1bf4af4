import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { AppLocaleUtils, type AppLocale } from '@/core/i18n/app_locale';

const members = appEnum('AppLanguage', ['ja', 'en', 'id', 'zhTW', 'zhCN', 'ko', 'th', 'vi', 'es', 'unknown'] as const);

/**
 * The languages that content can be written in, filtered by and translated to; distinct from
 * the UI language (`AppLocale`). Preferences and routes keep a member as its exact name
 * ("zhTW"); the REST API receives its language tag ("zh-TW").
 */
export type AppLanguage = EnumValue<typeof members>;

/** A member's locale: a language code and, for the two Chinese scripts, a country code. */
export interface AppLanguageLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

const details: Readonly<Record<AppLanguage, AppLanguageLocale & { readonly nativeName: string }>> = {
  ja: { languageCode: 'ja', countryCode: null, nativeName: '日本語' },
  en: { languageCode: 'en', countryCode: null, nativeName: 'English' },
  id: { languageCode: 'id', countryCode: null, nativeName: 'Indonesia' },
  zhTW: { languageCode: 'zh', countryCode: 'TW', nativeName: '中文（繁體）' },
  zhCN: { languageCode: 'zh', countryCode: 'CN', nativeName: '中文（簡体）' },
  ko: { languageCode: 'ko', countryCode: null, nativeName: '한국어' },
  th: { languageCode: 'th', countryCode: null, nativeName: 'ไทย' },
  vi: { languageCode: 'vi', countryCode: null, nativeName: 'Tiếng Việt' },
  es: { languageCode: 'es', countryCode: null, nativeName: 'Español' },
  unknown: { languageCode: 'unknown', countryCode: null, nativeName: 'サポート外言語' },
};

function locale(language: AppLanguage): AppLanguageLocale {
  const { languageCode, countryCode } = details[language];
  return { languageCode, countryCode };
}

/** The language tag the REST API receives ("filter_language", the post language). */
function tag(language: AppLanguage): string {
  const { languageCode, countryCode } = details[language];
  return countryCode === null ? languageCode : `${languageCode}-${countryCode}`;
}

function nativeName(language: AppLanguage): string {
  return details[language].nativeName;
}

/** The first member whose tag equals `value` exactly; English for any other text. */
function byLanguageTag(value: string): AppLanguage {
  return members.values.find((language) => tag(language) === value) ?? members.en;
}

/** The first member with the UI locale's language code: `ja` for Japanese, `en` otherwise. */
function byAppLocale(appLocale: AppLocale): AppLanguage {
  const code = AppLocaleUtils.languageCode(appLocale);
  return members.values.find((language) => details[language].languageCode === code) ?? members.en;
}

export const AppLanguage = Object.freeze({
  ...members,
  locale,
  tag,
  nativeName,
  byLanguageTag,
  byAppLocale,
  /** Every member but `unknown`, in declaration order. */
  supportedLanguages: Object.freeze(members.values.filter((language) => language !== members.unknown)),
  /** The languages talent posts are written and translated in. */
  talentChannelLanguages: Object.freeze([members.ja, members.en, members.id] as AppLanguage[]),
});

/** Every member in declaration order (`AppLanguage.values`). */
export const appLanguages: readonly AppLanguage[] = AppLanguage.values;

/** The member named exactly `name` (`AppLanguage.byName`); a RangeError for anything else. */
export const appLanguageByName = (name: string): AppLanguage => AppLanguage.byName(name);
