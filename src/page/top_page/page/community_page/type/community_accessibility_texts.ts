/** What screen readers say for the community tab's icon-only controls, in both UI languages. */
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';

const en = {
  onboardBack: 'Previous page',
  communityInformation: 'About communities',
  onboardProgress: 'Introduction page',
};

const ja: typeof en = {
  onboardBack: '前のページ',
  communityInformation: 'コミュニティについて',
  onboardProgress: '紹介ページ',
};

export function communityA11y(): typeof en {
  return LocaleSettings.currentLocale === AppLocale.ja ? ja : en;
}
