/**
 * What screen readers say for the picture, link and form pieces' controls that show no text
 * of their own (icon-only buttons, pictures that carry meaning). They are not texts of the
 * screens' catalogue, so they live beside it, in the same two UI languages, read at render time.
 */
import { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';

const en = {
  closeGallery: 'Close',
  galleryPicture: (index: number, count: number) => `Picture ${index} of ${count}`,
  thumbnail: (index: number) => `Show picture ${index}`,
  contentPicture: 'Picture',
  openContentPicture: 'Open the picture',
  removePicture: 'Remove the picture',
  userIcon: 'User icon',
  help: 'Help',
  moreActions: 'More actions',
  addFavorite: 'Save this thread',
  removeFavorite: 'Remove from saved threads',
  officialBadge: 'Official',
  moreTalents: 'More talents',
  talentIcon: 'Talent',
  appIcon: 'App link',
  linkIcon: 'Site icon',
  externalLink: 'Opens outside the app',
  communityPicture: 'Community',
  ticked: 'Ticked',
  notTicked: 'Not ticked',
};

const ja: typeof en = {
  closeGallery: '閉じる',
  galleryPicture: (index: number, count: number) => `画像 ${index} / ${count}`,
  thumbnail: (index: number) => `画像 ${index} を表示`,
  contentPicture: '画像',
  openContentPicture: '画像を開く',
  removePicture: '画像を削除',
  userIcon: 'ユーザーアイコン',
  help: 'ヘルプ',
  moreActions: 'その他の操作',
  addFavorite: 'スレッドを保存',
  removeFavorite: '保存を解除',
  officialBadge: '公式',
  moreTalents: 'ほかのタレント',
  talentIcon: 'タレント',
  appIcon: 'アプリ内リンク',
  linkIcon: 'サイトのアイコン',
  externalLink: 'アプリの外で開きます',
  communityPicture: 'コミュニティ',
  ticked: 'チェック済み',
  notTicked: '未チェック',
};

export type MediaAccessibilityTexts = typeof en;

const trees: Record<AppLocale, MediaAccessibilityTexts> = { [AppLocale.en]: en, [AppLocale.ja]: ja };

/** The accessibility texts of the current UI language. */
export const mediaA11y: MediaAccessibilityTexts = new Proxy({} as MediaAccessibilityTexts, {
  get(_, key) {
    return trees[LocaleSettings.currentLocale][key as keyof MediaAccessibilityTexts];
  },
});
