import { appEnum, type EnumValue } from '@/feature/extension/app_enum';

/**
 * The languages that content can be written in, filtered by and translated to. Preferences
 * and routes keep a member as its exact name ("zhTW", never a locale tag such as "zh-TW").
 */
export const AppLanguage = appEnum('AppLanguage', [
  'ja',
  'en',
  'id',
  'zhTW',
  'zhCN',
  'ko',
  'th',
  'vi',
  'es',
  'unknown',
] as const);
export type AppLanguage = EnumValue<typeof AppLanguage>;
