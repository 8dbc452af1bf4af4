import type { Translations } from './en';

/** The Japanese texts. */
export const ja: Translations = {
  ok: 'OK',
  cancel: 'キャンセル',
  paste: '貼り付け',
  retry: '再試行',
  dateTime: 'yyyy/MM/dd HH:mm',
  order: {
    newest: '新着順',
    popular: '人気順',
    updated: '更新順',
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
  },
  firstPage: {
    explanation: 'ルミヴェラアカウントでログインしてコミュニティに参加しましょう。',
    login: 'ログイン',
    notice: 'ログインすると利用規約とプライバシーポリシーに同意したものとみなされます。',
  },
};
