import { AppLocaleUtils } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { toFormatString } from '@/core/time/date_time';

/** A web address in a post or comment body, as cards pick it for the link preview. */
const webLink = /https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?%&=#@]*)?/;

/** The first web address of `body` (case-sensitive: "HTTPS://" is not one), or null. */
export function firstWebLink(body: string): string | null {
  return webLink.exec(body)?.[0] ?? null;
}

/** An instant in local time, by a date pattern, with the month and day names of the UI language. */
export function formatCreatedAt(instant: Date, pattern: string): string {
  return toFormatString(instant, pattern, AppLocaleUtils.languageCode(LocaleSettings.currentLocale));
}

/** A wire time: integer Unix seconds, as a UTC instant. */
export function instantOfUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
