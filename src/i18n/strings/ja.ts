/*
 * Holds the Japanese wording in the same shape as the English tree. The Translations annotation
 * makes the type checker reject a key that is absent or unknown, so new texts start in en.ts and
 * are then added here. The import is for types only and brings in no English text at run time.
 * Entries that take a value are functions returning pieces, which leaves each language free to
 * choose its own word order.
 */
import type { Translations } from './en';

/** The Japanese texts. */
export const ja: Translations = {
  ok: 'OK',
  cancel: 'キャンセル',
  paste: '貼り付け',
  retry: '再試行',
  next: '次へ',
  close: '閉じる',
  agree: '同意する',
  appTerm: '利用規約',
  privacyPolicy: 'プライバシーポリシー',
  order: {
    newest: '新着順',
    popular: '人気順',
    updated: '更新順',
  },
  myFavoriteTalentFilter: {
    on: '推しのみ表示',
    off: 'すべて表示',
  },
  url: {
    appTerm: 'https://quorvane.example/ja/terms',
    privacyPolicy: 'https://quorvane.example/ja/privacy',
  },
  android: {
    quickActions: {
      openTivadune: 'スケジュールを開く',
    },
  },
  dialog: {
    appUpdate: {
      title: 'アップデートのお知らせ',
      body: '新しいバージョンのアプリがあります。引き続きご利用いただくには、ストアからアップデートしてください。',
    },
    clipboard: {
      body: 'クリップボードにURLがあります。貼り付けますか？',
    },
    maintenance: {
      title: 'メンテナンス中',
      body: '現在メンテナンス中です。しばらくしてから再度お試しください。',
    },
    termsUpdate: {
      title: '利用規約が改定されました',
      body: '引き続きご利用いただくには、新しい利用規約をお読みのうえ同意してください。',
    },
    privacyPolicyUpdate: {
      title: 'プライバシーポリシーが改定されました',
      body: '引き続きご利用いただくには、新しいプライバシーポリシーをお読みのうえ同意してください。',
    },
    termsPrivacyPolicyUpdate: {
      title: '利用規約とプライバシーポリシーが改定されました',
      body: '引き続きご利用いただくには、新しい利用規約とプライバシーポリシーをお読みのうえ同意してください。',
    },
    policy: {
      // The policy comes first and the verb follows, the reverse of the English order. No space is
      // needed between the pieces in Japanese.
      confirm: <T,>({ policy }: { policy: T }): (string | T)[] => [policy, 'に同意します'],
    },
    image: {
      caution: {
        title: '画像を投稿する前に',
        body: '他人の権利を侵害する画像や、本人の同意なく人物が写った画像は投稿しないでください。',
      },
      wait: {
        title: '画像を送信しました',
        body: '画像が表示されるまでしばらく時間がかかることがあります。',
      },
    },
    userDisablePost: {
      // The passed piece sits between two texts, at index 1 of three, while the English version
      // has it at index 0 of two.
      body: <T,>({ baloon }: { baloon: T }): (string | T)[] => ['このチャンネルに投稿できるのはタレントのみです。', baloon, 'からコメントできます。'],
    },
    talentDisablePost: {
      body: 'タレントはこのチャンネルに投稿できません。',
    },
    userBlock: {
      title: 'ユーザーをブロックしました',
      body: 'このユーザーの投稿とコメントは表示されなくなります。',
    },
    contentBlock: {
      title: '非表示にしました',
      body: 'このコンテンツは表示されなくなります。',
    },
    contentDelete: {
      title: '削除しますか？',
      body: '削除すると元に戻せません。',
    },
  },
  error: {
    network: {
      title: '通信エラー',
      body: '通信できませんでした。ネットワーク環境をご確認のうえ、再度お試しください。',
    },
    base: {
      title: 'エラーが発生しました',
      body: 'しばらくしてから再度お試しください。',
    },
    post: {
      notFound: {
        title: '投稿が見つかりません',
        body: 'この投稿は削除されたか、表示できません。',
      },
    },
    image: {
      body: '画像をアップロードできませんでした。再試行しますか？',
    },
    editProfile: {
      icon: '現在アイコンは変更できません。',
    },
  },
  firstPage: {
    explanation: 'ルミヴェラアカウントでログインしてコミュニティに参加しましょう。',
    login: 'ログイン',
    notice: 'ログインすると利用規約とプライバシーポリシーに同意したものとみなされます。',
  },
};
