/** What screen readers say for the composer's icon-only controls, in the current UI language. */
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';

const en = {
  close: 'Close the composer',
  back: 'Back',
  removeOption: (letter: string) => `Remove option ${letter}`,
  removeTalent: (name: string) => `Remove ${name}`,
};

const ja: typeof en = {
  close: '投稿画面を閉じる',
  back: '戻る',
  removeOption: (letter: string) => `選択肢 ${letter} を削除`,
  removeTalent: (name: string) => `${name} を外す`,
};

export function composerA11y(): typeof en {
  return LocaleSettings.currentLocale === AppLocale.ja ? ja : en;
}
