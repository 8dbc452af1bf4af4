import { getLocales, useLocales } from 'expo-localization';

/** What the text layer needs of one of the device's locales. */
export interface DeviceLocale {
  /** The whole tag, e.g. "ja-JP". */
  languageTag: string;
  languageCode: string | null;
  languageScriptCode: string | null;
  regionCode: string | null;
}

/** The device's locales, primary first. */
export function readDeviceLocales(): DeviceLocale[] {
  return getLocales();
}

/** The tags of the device's locales, primary first; the view renders again when they change. */
export function useDeviceLocaleTags(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
