/**
 * What screen readers say for the main screen's pictures and icon-only controls, in both UI
 * languages; read at render time like the screens' texts.
 */
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';

const en = {
  appLogo: 'Quorvane',
  communityIcon: (name: string) => `${name} icon`,
  backToChannelList: 'Back to the talent channels',
  copyTalentChannelLink: 'Copy the link to this talent channel',
  channelDrawer: 'Communities and channels',
  closeDrawer: 'Close the channel list',
  unread: 'New posts',
};

const ja: typeof en = {
  appLogo: 'クオルベイン',
  communityIcon: (name: string) => `${name}のアイコン`,
  backToChannelList: 'タレントチャンネル一覧に戻る',
  copyTalentChannelLink: 'このタレントチャンネルのリンクをコピー',
  channelDrawer: 'コミュニティとチャンネル',
  closeDrawer: 'チャンネル一覧を閉じる',
  unread: '新しい投稿あり',
};

export function topPageA11y(locale: AppLocale = LocaleSettings.currentLocale): typeof en {
  return locale === AppLocale.ja ? ja : en;
}
