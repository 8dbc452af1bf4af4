/**
 * What screen readers say for controls that show no text of their own (icon-only buttons,
 * pictures that carry meaning). They are not texts of the screens' catalogue, so they live
 * beside it, in the same two UI languages and read the same way: at render time.
 */
import { AppLocale } from './app_locale';
import { LocaleSettings } from './locale_settings';

const en = {
  scrollToTop: 'Back to the top',
  createThread: 'Create a thread',
  selectImage: 'Choose a picture',
  like: 'Like',
  myReactionCount: (count: number) => `You reacted ${count} times`,
  reactionTotal: (count: string) => `${count} reactions in all`,
  ticked: 'Ticked',
  notTicked: 'Not ticked',
  talentCommented: 'Commented',
  talentReacted: 'Reacted',
  closeDialog: 'Close dialog',
  back: 'Back',
  close: 'Close',
  removeTaggedTalent: (name: string) => `Remove ${name}`,
};

const ja: typeof en = {
  scrollToTop: 'トップに戻る',
  createThread: 'スレッドを作成',
  selectImage: '画像を選ぶ',
  like: 'いいね',
  myReactionCount: (count: number) => `あなたのいいね ${count} 回`,
  reactionTotal: (count: string) => `いいね合計 ${count}`,
  ticked: 'チェック済み',
  notTicked: '未チェック',
  talentCommented: 'コメントしました',
  talentReacted: 'いいねしました',
  closeDialog: 'ダイアログを閉じる',
  back: '戻る',
  close: '閉じる',
  removeTaggedTalent: (name: string) => `${name}を外す`,
};

export type AccessibilityTexts = typeof en;

const trees: Record<AppLocale, AccessibilityTexts> = { [AppLocale.en]: en, [AppLocale.ja]: ja };

/** The accessibility texts of the current UI language. */
export const a11y: AccessibilityTexts = new Proxy({} as AccessibilityTexts, {
  get(_, key) {
    return trees[LocaleSettings.currentLocale][key as keyof AccessibilityTexts];
  },
});
