import { appEnum, type EnumValue } from '@/core/data/app_enum';

/** The UI language, in this order: `en` (the base and fallback language) and `ja`. */
export const AppLocale = appEnum('AppLocale', ['en', 'ja'] as const);
export type AppLocale = EnumValue<typeof AppLocale>;

/** A UI language as the platform names locales: a language code, no script, no region. */
export interface ToolkitLocale {
  readonly languageCode: AppLocale;
}

// language, then optionally a script, then optionally a region, joined by "-" or "_".
const tagPattern = /^([a-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Z]{2}|[0-9]{3}))?$/;

/** The parts of a locale tag; null for a tag of another form. */
function tagParts(tag: string): { language: string; script?: string; region?: string } | null {
  const match = tagPattern.exec(tag);
  if (!match) return null;
  return { language: match[1]!, script: match[2], region: match[3] };
}

/** The locale the device's language, script and region stand for; any other language gives `en`. */
function matchLocale(language: string, script?: string, region?: string): AppLocale {
  // The app's locales carry a language only, so an exact match is the bare language tag.
  const exact = !script && !region ? AppLocale.byNameOrNull(language) : null;
  if (exact) return exact;
  const sameLanguage = AppLocale.values.filter((locale) => locale === language);
  if (sameLanguage.length === 1) return sameLanguage[0]!;
  // No locale has a region, so no other language finds one by its region.
  return AppLocaleUtils.baseLocale;
}

export const AppLocaleUtils = {
  baseLocale: AppLocale.en as AppLocale,
  /** Every UI language, in order. */
  locales: AppLocale.values,

  /**
   * The locale a tag such as "ja-JP", "ja_JP" or "ja-Jpan-JP" names. A tag of any other
   * language, an empty one or one that is not a locale tag ("JA", "und" aside) gives `en`.
   */
  parse(tag: string): AppLocale {
    const parts = tagParts(tag);
    return parts ? matchLocale(parts.language, parts.script, parts.region) : AppLocaleUtils.baseLocale;
  },

  /** The locale of a device locale given by its parts (the device's primary locale). */
  fromParts(languageCode: string | null | undefined, scriptCode?: string | null, regionCode?: string | null): AppLocale {
    if (!languageCode) return AppLocaleUtils.baseLocale;
    return matchLocale(languageCode, scriptCode ?? undefined, regionCode ?? undefined);
  },

  /** The platform locales of the UI languages, in order, each with its language code only. */
  get supportedLocales(): readonly ToolkitLocale[] {
    return AppLocale.values.map((languageCode) => ({ languageCode }));
  },

  /** The language code sent to the backend and used by the text layer. */
  languageCode(locale: AppLocale): 'en' | 'ja' {
    return locale;
  },
};
