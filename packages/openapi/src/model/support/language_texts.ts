/**
 * The ten language texts of the wire: region parts upper case after a hyphen, and "unknown"
 * a language of its own rather than a stand-in for absence. Several models carry them, each
 * as an enumeration type of its own.
 */
export const contentLanguageTexts = {
  en: 'en',
  es: 'es',
  id: 'id',
  ja: 'ja',
  ko: 'ko',
  th: 'th',
  unknown: 'unknown',
  vi: 'vi',
  zhCN: 'zh-CN',
  zhTW: 'zh-TW',
} as const;
