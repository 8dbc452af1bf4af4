/**
 * The languages that content can be written in, filtered by and translated to. Preferences
 * and routes keep a member as its exact name ("zhTW", never a locale tag such as "zh-TW").
 */
export const AppLanguage = {
  ja: 'ja',
  en: 'en',
  id: 'id',
  zhTW: 'zhTW',
  zhCN: 'zhCN',
  ko: 'ko',
  th: 'th',
  vi: 'vi',
  es: 'es',
  unknown: 'unknown',
} as const;

export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

/** Every member in declaration order. */
export const appLanguages: readonly AppLanguage[] = [
  AppLanguage.ja,
  AppLanguage.en,
  AppLanguage.id,
  AppLanguage.zhTW,
  AppLanguage.zhCN,
  AppLanguage.ko,
  AppLanguage.th,
  AppLanguage.vi,
  AppLanguage.es,
  AppLanguage.unknown,
];

/** The member whose name is exactly `name` (case-sensitive); fails like a lookup by name for anything else. */
export function appLanguageByName(name: string): AppLanguage {
  const language = appLanguages.find((member) => member === name);
  if (language === undefined) throw new RangeError(`Invalid argument (name): No enum value with that name: "${name}"`);
  return language;
}
