/** What screen readers say for the home tab's pictures and icon-only controls, in both UI languages. */
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';

const en = {
  banner: 'Banner',
  bannerDot: (index: number, count: number) => `Banner ${index} of ${count}`,
  userAvatar: 'Your icon',
  pointMark: 'Points',
};

const ja: typeof en = {
  banner: 'バナー',
  bannerDot: (index: number, count: number) => `バナー ${count} 件中 ${index} 件目`,
  userAvatar: 'あなたのアイコン',
  pointMark: 'ポイント',
};

export function homeA11y(): typeof en {
  return LocaleSettings.currentLocale === AppLocale.ja ? ja : en;
}
