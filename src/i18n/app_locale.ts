/** The UI language. `en` is the base and fallback language. */
export enum AppLocale {
  en = 'en',
  ja = 'ja',
}

export const AppLocaleUtils = {
  /** The locale whose language matches the tag ("ja-JP" → ja); any other language gives en. */
  parse(tag: string): AppLocale {
    const language = tag.trim().split(/[-_]/)[0]?.toLowerCase();
    return language === 'ja' ? AppLocale.ja : AppLocale.en;
  },
  supportedLocales: [AppLocale.en, AppLocale.ja] as const,
  /** The language code sent to the backend and used by the text layer. */
  languageCode(locale: AppLocale): 'en' | 'ja' {
    return locale;
  },
};
