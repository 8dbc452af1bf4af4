import type { Translations } from './en';

/** The Japanese texts. */
export const ja: Translations = {
  ok: 'OK',
  cancel: 'キャンセル',
  paste: '貼り付け',
  retry: '再試行',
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
  startupError: {
    title: 'アプリを起動できませんでした',
    body: '起動中に問題が発生しました。もう一度お試しください。',
    restart: '再起動',
  },
};
