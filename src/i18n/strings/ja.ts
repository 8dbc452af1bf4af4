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
    image: {
      permission: {
        title: '写真へのアクセスがありません',
        body: '画像を添付するには、設定で写真へのアクセスを許可してください。',
      },
      invalid: {
        title: '画像を読み込めません',
        body: 'この画像は使用できません。別の画像を選んでください。',
      },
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
  validation: {
    threadTitle: {
      requird: 'タイトルを入力してください。',
      maxWidth: 'タイトルが長すぎます。',
      headSpace: 'タイトルの先頭に空白は使えません。',
    },
    threadBody: {
      required: '本文を入力するか画像を添付してください。',
      requiredTalentChannel: '本文を入力してください。',
      maxWidth: '本文が長すぎます。',
      urlWhiteList: 'このサイトへのリンクは投稿できません。',
      tooManyLineBreak: '本文の改行が多すぎます。',
    },
    commentForm: {
      maxWidth: 'コメントが長すぎます。',
      urlWhiteList: 'このサイトへのリンクは投稿できません。',
      headLineBreak: 'コメントの先頭に改行は使えません。',
      required: 'コメントを入力するか画像を添付してください。',
      tooManyLineBreak: 'コメントの改行が多すぎます。',
    },
    imagePicker: {
      imageFormat: {
        title: '対応していない形式です',
        body: ({ formats }: { formats: string }) => `次の形式の画像を選んでください：${formats}`,
      },
      maxFileSize: {
        title: '画像が大きすぎます',
        body: ({ fileSize }: { fileSize: number }) => `${fileSize}MB以下の画像を選んでください。`,
      },
      maxDimensions: {
        title: '画像が大きすぎます',
        body: ({ imageSize }: { imageSize: number }) => `縦横${imageSize}ピクセル以下の画像を選んでください。`,
      },
    },
    talentPost: {
      surveyOptions: {
        blank: '空欄の選択肢があります。',
        duplication: '同じ選択肢があります。',
      },
    },
  },
  firstPage: {
    explanation: 'ルミヴェラアカウントでログインしてコミュニティに参加しましょう。',
    login: 'ログイン',
    notice: 'ログインすると利用規約とプライバシーポリシーに同意したものとみなされます。',
  },
};
