/*
 * Holds the Japanese texts as seven object literals that are merged into one tree. The part
 * functions take no arguments and keep no state, so each build gives new objects. An entry is a
 * plain string, a function that completes a text with named parameters, or a getter that asks
 * `pageUrlsOf` when it is read. Sentences with separately styled words are kept as fragments, and
 * a function whose name ends in `Sentence` sets the spans it is given in Japanese word order.
 * Parameter names are part of the shared type, while their order in the text is decided here.
 */
import { pageUrlsOf } from '../page_urls';
import { rich, type InlineSpan } from '../rich_text';

import type { TranslationSource } from './en';

/** A part of the tree: its keys and texts are checked where they are written, the whole where the parts meet. */
type Texts = Partial<TranslationSource>;

/**
 * The Japanese texts. They are built only when the Japanese locale is first needed, and can be
 * built synchronously then; the declared type makes a key that English has but Japanese lacks
 * (or a misspelt one) a type error.
 */
export function buildJapaneseTranslations(): TranslationSource {
  // The spreads merge only the top level: if two parts held the same section, the later one would
  // replace the earlier one whole, not add to it. The sections must therefore stay in one part
  // each. A spread is also not checked for surplus keys, so a misspelt section name is caught by
  // `satisfies Texts` in its part, while a section that no part supplies is caught here by the
  // return type.
  return {
    ...commonTexts(),
    ...signUpAndOnboardingTexts(),
    ...communityOnboardingTexts(),
    ...threadTexts(),
    ...talentAndScheduleTexts(),
    ...myPageAndSettingTexts(),
    ...dialogAndErrorTexts(),
  };
}

/** Words every screen shares, the web page and the first page. */
function commonTexts() {
  // `satisfies` checks the literal but keeps its exact type. With `Texts` as the return type, the
  // keys would all become optional and the merged object would no longer fit `TranslationSource`.
  // The entries `dateTime`, `dateTimeSimple`, `date` and `time` are format patterns, not words:
  // read the usual way, `M/d HH:mm` shows 5 March, 9:07 as 3/5 09:07. The `\n` in
  // `firstPage.explanation` is a fixed line break and belongs to the layout of that text.
  return {
    next: '次へ',
    determine: '決定',
    start: 'はじめる',
    retry: '再読み込み',
    edit: '編集',
    ok: 'OK',
    cancel: 'キャンセル',
    close: '閉じる',
    paste: '貼り付け',
    delete: '削除',
    agree: '同意する',
    seeMore: 'もっと見る',
    like: 'いいね',
    comment: 'コメント',
    reaction: 'リアクション',
    lumivera: 'ルミヴェラ',
    orvendale: 'オルヴェンデール',
    quorvanePoint: 'クオルヴェインポイント',
    appTerm: '利用規約',
    privacyPolicy: 'プライバシーポリシー',
    question: 'よくある質問',
    dateTime: 'yyyy/MM/dd HH:mm',
    dateTimeSimple: 'M/d HH:mm',
    date: 'yyyy/MM/dd',
    time: 'HH:mm',
    channel: 'チャンネル',
    languageFilter: '言語',
    noTopicsRelatedToFavoriteTalent: '推しタレントに関する話題はまだありません。',
    doReply: '返信する',
    // Japanese needs no plural form, so one template serves all counts: 0 gives 0件の返信 and 1 gives
    // 1件の返信. The number goes in without digit grouping, so 1200 gives 1200件の返信.
    replyCount: ({ count }: { count: number }) => `${count}件の返信`,
    noPickedUpComment: 'ピックアップされたコメントはまだありません。',
    reply: '返信',
    title: 'タイトル',
    body: '本文',
    postLanguage: '投稿言語',
    postLanguageSettingMessage: '投稿に使う言語を選んでください。ほかの言語のファンに向けた翻訳に使われます。',
    postLanguageFixed: '今後もこの言語を使う',
    postLanguageChangeFuture: 'あとから設定で変更できます。',
    category: 'カテゴリー',
    selectCategory: 'カテゴリーを選択',
    relatedTalent: '関連タレント',
    selectThreadRelatedTalent: 'スレッドに関連するタレントを選択',
    reportThisPost: 'この投稿を通報する',
    tellUsReportReason: '通報の理由を教えてください',
    reportNote: '通報は匿名で送られます。通報した相手にあなたのことが伝わることはありません。',
    thanksForReport: '通報ありがとうございます',
    thanksForReportNote: '内容を確認し、ガイドラインに反する場合は対応いたします。',
    translationLanguage: '翻訳する言語',
    myFavoriteTalent: '推しタレント',
    alwaysJoinQuorvaneCommunity: 'クオルヴェインコミュニティには常に参加しています。',
    sectionTitleAppInformation: 'アプリについて',
    currentVersion: '現在のバージョン',
    sectionTitleSetting: '設定',
    sectionTitleContact: 'お問い合わせ',
    sectionTitleAccountInformation: 'アカウント',
    unblock: 'ブロック解除',
    block: 'ブロック',
    // The address is inserted whole and unshortened, so the length of the message follows the
    // length of the address. `talentThread.copyUrl` is a separate, fixed text that takes no
    // parameter.
    copyUrl: ({ url }: { url: string }) => `${url}をコピーしました`,
    webPage: {
      back: '戻る',
      forward: '進む',
      openInBrowser: 'ブラウザで開く',
    },
    requestPushNotificationPermission: '通知をオンにして、推しタレントの最新情報を見逃さないようにしましょう。',
    order: {
      newest: '新着順',
      popular: '人気順',
      updated: '更新順',
    },
    cardPopupMenuButtonType: {
      reportContents: '通報する',
      blockContents: 'この投稿を非表示にする',
      blockUser: 'このユーザーをブロックする',
      deleteContents: '削除する',
    },
    firstPage: {
      explanation: 'ルミヴェラアカウントでログインして\nコミュニティに参加しましょう',
      copyRight: '© ルミヴェラ',
      login: 'ログイン',
    },
  } satisfies Texts;
}

/** Sign-up, onboarding and the main screen's tabs. */
function signUpAndOnboardingTexts() {
  // `Partial` loosens only the top level: this part may leave out whole sections, but a section it
  // does contain, such as `onBoard`, has to be complete down to its last text.
  // `notification.descriptionList` is a single string whose bullets and line breaks are typed by
  // hand, so a further item needs its own `\n・`.
  return {
    signUpPage: {
      explanation: 'ルミヴェラアカウントでクオルヴェインのアカウントを作成します。',
      and: 'と',
      agreeAndCreate: '同意してアカウントを作成',
      receiveNewsLetter: 'お知らせやキャンペーン情報をメールで受け取る',
      // Builds the consent sentence. With the texts of this section and the two document names
      // from `commonTexts` as spans, it reads 利用規約とプライバシーポリシーをご確認のうえ、同意してアカウントを作成. The verb comes
      // last in Japanese, so `agreeAndCreate` closes the sentence although it is the first
      // parameter. The result comes from `rich` and not from a template string, because the
      // arguments are spans and not plain text.
      signUpSentence: ({
        agreeAndCreate,
        and,
        appTerm,
        privacyPolicy,
      }: {
        agreeAndCreate: InlineSpan;
        and: InlineSpan;
        appTerm: InlineSpan;
        privacyPolicy: InlineSpan;
      }) => rich(appTerm, '', and, '', privacyPolicy, 'をご確認のうえ、', agreeAndCreate),
    },
    onBoard: {
      userLanguage: {
        title: 'アプリの言語',
        description: 'アプリで使う言語を選んでください。あとから設定で変更できます。',
      },
      contentLanguage: {
        title: '投稿の言語',
        description: 'ほかの言語の投稿は、選んだ言語に翻訳して表示されます。',
      },
      community: {
        select: 'コミュニティを選択',
        description: '興味のあるコミュニティに参加しましょう。',
        note: 'コミュニティはあとから参加・退出できます。',
      },
      talent: {
        select: '推しタレントを選択',
        description: '選んだタレントに関する投稿が多く表示されるようになります。',
        selectAll: 'すべて選択',
        empty: '選んだコミュニティには選べるタレントがいません。このまま進めます。',
        scrollToTop: 'トップへ戻る',
      },
      notification: {
        title: '通知',
        description: 'タレントの投稿や、あなたへの返信をお知らせします。',
        descriptionList: '・タレントの新しい投稿\n・あなたの投稿への返信\n・クオルヴェインからのお知らせ',
        receive: '通知を受け取る',
      },
      name: {
        title: 'ユーザー名',
        description: 'ほかのファンに表示される名前です。',
        note: 'あとから変更できます。',
        userName: 'ユーザー名',
      },
      icon: {
        title: 'アイコン',
        description: 'プロフィールのアイコンを選んでください。',
        note: 'あとから変更できます。',
      },
      complete: {
        wellDone: '準備完了！',
        accountPrepared: 'アカウントの準備ができました。',
        haveFun: 'クオルヴェインを楽しみましょう！',
      },
    },
    topPageTab: {
      home: 'ホーム',
      community: 'コミュニティ',
      talent: 'タレント',
      tivadune: 'スケジュール',
      mypage: 'マイページ',
    },
  } satisfies Texts;
}

/** The community tab's first-visit guide. */
function communityOnboardingTexts() {
  // Many texts in this part are fragments, not sentences. Several begin or end with a particle
  // that ties them to their neighbour, so a fragment has to be edited together with the order in
  // its `Sentence` function. The keys name roles rather than translations: `quorvanePoint.and`
  // holds の投稿、 and not a word for "and".
  return {
    communityOnBoard: {
      welcome: {
        title: 'コミュニティへようこそ！',
        sympathy: '気になる投稿はありましたか？',
        description: 'ほかのファンと気持ちを分かち合いましょう。',
        ifSympathy: '共感したら',
        suggest: 'を押して気持ちを伝えよう！',
      },
      // Joins the fragments to 共感したらいいねを押して気持ちを伝えよう！ when `like` carries the shared word.
      // `suggest` opens with the object particle を, so it must follow `like` directly.
      welcomeSentence: ({
        ifSympathy,
        like,
        suggest,
      }: {
        ifSympathy: InlineSpan;
        /**
         * The `welcome` section has no fragment of this name; the matching word いいね is the
         * top-level `like` in `commonTexts`.
         */
        like: InlineSpan;
        suggest: InlineSpan;
      }) => rich(ifSympathy, like, suggest),
      communityAndChannel: {
        title: 'コミュニティとチャンネル',
        description: 'コミュニティには話題ごとのチャンネルがあります。',
        mark: 'このマークの',
        openChannel: 'オープンチャンネルでは',
        everyone: '誰でも',
        thread: 'スレッドを',
        can: '自由に立てられます。',
      },
      // Gives このマークのオープンチャンネルでは誰でもスレッドを自由に立てられます。 from the fragments above. The parameters are
      // listed alphabetically and matched by name, so only the argument order of `rich` decides
      // how the sentence reads.
      communityAndChannelSentence: ({
        can,
        everyone,
        mark,
        openChannel,
        thread,
      }: {
        can: InlineSpan;
        everyone: InlineSpan;
        mark: InlineSpan;
        openChannel: InlineSpan;
        thread: InlineSpan;
      }) => rich(mark, openChannel, everyone, thread, can),
      quorvanePoint: {
        title: 'クオルヴェインポイント',
        thread: 'スレッド',
        or: 'や',
        and: 'の投稿、',
        myPost: 'や自分の投稿への',
        contribution: 'などの貢献で',
        get: 'がもらえます！',
        note: 'ポイントの内容は予告なく変更される場合があります。',
      },
      // Ten spans make one sentence: スレッドやコメントの投稿、いいねや自分の投稿へのリアクションなどの貢献でクオルヴェインポイントがもらえます！ The
      // particles are fixed to this order. For example, `myPost` ends in への and needs `reaction`
      // after it, and `get` begins with が and needs `quorvanePoint` before it.
      quorvanePointSentence: ({
        and,
        comment,
        contribution,
        get,
        quorvanePoint,
        like,
        myPost,
        or,
        reaction,
        thread,
      }: {
        and: InlineSpan;
        /**
         * `comment`, `like`, `reaction` and `quorvanePoint` have no fragment in the section above.
         * Words for them stand at the top level in `commonTexts`, where `quorvanePoint` is a text,
         * while inside `communityOnBoard` the same key is a section.
         */
        comment: InlineSpan;
        contribution: InlineSpan;
        get: InlineSpan;
        quorvanePoint: InlineSpan;
        like: InlineSpan;
        myPost: InlineSpan;
        or: InlineSpan;
        reaction: InlineSpan;
        thread: InlineSpan;
      }) => rich(thread, or, comment, and, like, myPost, reaction, contribution, quorvanePoint, get),
      compliance: {
        title: 'コミュニティのルール',
        beforePost: '投稿の前に、',
        warmCommunity: '温かいコミュニティを',
        buildTogether: 'みんなでつくっていきましょう！',
        excitingNews: 'うれしいニュースを共有して、ファン同士で語り合おう。',
        cheerEvents: '配信やイベントでタレントを応援しよう。',
        block: '迷惑なユーザーはブロックできます。',
      },
      // Uses only three texts of the section: 投稿の前に、温かいコミュニティをみんなでつくっていきましょう！ The others, such as
      // `excitingNews` and `block`, are full sentences of their own and need no joining.
      complianceSentence: ({
        beforePost,
        buildTogether,
        warmCommunity,
      }: {
        beforePost: InlineSpan;
        buildTogether: InlineSpan;
        warmCommunity: InlineSpan;
      }) => rich(beforePost, warmCommunity, buildTogether),
    },
  } satisfies Texts;
}

/** Thread lists, composers and their forms. */
function threadTexts() {
  // Equal names on different levels do not collide: `commentForm` here holds the composer's texts,
  // while `validation.commentForm` in `myPageAndSettingTexts` holds its error messages. A full
  // dotted key keeps them apart.
  return {
    threadList: {
      aboutChannel: 'このチャンネルについて',
    },
    myFavoriteTalentFilter: {
      on: '推しのみ',
      off: 'すべてのタレント',
    },
    nonePost: {
      message: 'まだ投稿はありません。',
    },
    threadCreate: {
      postedMessage: 'スレッドを投稿しました。',
      // The page number is shown as given, in full-width brackets: 2 gives スレッド作成（2）. Nothing is
      // added to it, so a caller that counts from zero must add one first.
      title: ({ pageNum }: { pageNum: number }) => `スレッド作成（${pageNum}）`,
    },
    commentForm: {
      post: '投稿',
      postedMessage: 'コメントを投稿しました。',
    },
    languageForm: {
      postLanguage: '投稿言語',
    },
    button: {
      post: '投稿する',
    },
    talentChannel: {
      sectionTitle: {
        myChannel: 'マイチャンネル',
        myOshi: '推し',
        channel: 'チャンネル一覧',
      },
      postEmpty: 'このチャンネルにはまだ投稿がありません。',
    },
    talentThread: {
      postEmpty: 'まだ投稿がありません。最初の投稿をしてみましょう！',
      copyUrl: 'リンクをコピーしました。',
    },
  } satisfies Texts;
}

/** Talents' posts and channels, the schedule and the home-screen shortcuts. */
function talentAndScheduleTexts() {
  // `talentChannnel` in this part and `talentChannel` in `threadTexts` are two different sections,
  // so neither replaces the other in the merge. Correcting the spelling of only one would make the
  // later spread drop the other's texts. `draftTab.description` tells the user that drafts are
  // kept on this device, so it depends on where drafts are stored.
  return {
    talentPost: {
      appBar: {
        title: {
          thread: '新規投稿',
          comment: 'コメントを書く',
        },
      },
      section: {
        style: {
          label: '投稿の種類',
          normal: '通常',
          survey: 'アンケート',
        },
        surveyOptions: {
          label: '選択肢',
          add: '選択肢を追加',
        },
      },
      title: {
        placeholder: 'タイトル',
        placeholderSurvey: '質問を入力',
      },
      body: {
        placeholder: 'ファンに伝えたいことを書きましょう',
      },
      bottom: {
        buttom: {
          toPreview: '翻訳をプレビュー',
        },
      },
      draftTab: {
        description: '下書きはこの端末に保存されます。',
        titlePrefix: '下書き',
        // For 1 this gives 下書き1をリセット. The confirmation in `dialog.talentPost.resetDraft.title`
        // takes its own `number`, so both need the same value to name the same draft.
        resetButton: ({ number }: { number: number }) => `下書き${number}をリセット`,
      },
      loading: {
        translating: '翻訳しています…',
      },
      surveyOptions: {
        // `option` is a string here, so a letter works as well as a digit: "A" gives 選択肢A. It
        // labels an empty field, unlike the `option` of the voting dialog, which is quoted as the
        // chosen answer.
        placeholder: ({ option }: { option: string }) => `選択肢${option}`,
      },
    },
    talentPostPreview: {
      appBar: {
        title: 'プレビュー',
      },
      headerMessage: '投稿する前に翻訳の内容をご確認ください。',
      survey: {
        explanation: 'ファンは選択肢から1つを選んで投票できます。',
      },
      section: {
        translation: {
          loading: '投稿を翻訳しています…',
          label: '翻訳',
          description: 'ファンにはこれらの言語で表示されます。',
          description2: '翻訳はそれぞれ編集できます。',
        },
        translationPoint: {
          label: '翻訳のポイント',
          description: '短くわかりやすい文のほうが正確に翻訳されます。',
        },
        channelToPost: '投稿先',
        threadToPost: 'コメント先',
      },
      postButton: {
        label: '投稿する',
      },
    },
    talentChannnel: {
      switchToOriginalText: '原文を表示',
      switchToTranslatedText: '翻訳を表示',
      thisIsTranslatedText: 'これは機械翻訳です。',
      survey: {
        answered: '回答済み',
      },
      surveySnackBar: {
        postedSurvey: '投票しました。',
        surveyIsClosed: 'このアンケートは締め切られました。',
        sendingError: '投票できませんでした。もう一度お試しください。',
      },
    },
    tivadune: {
      type: {
        past: '過去',
        current: '配信中',
        future: '今後',
        pastEmpty: '過去の配信はありません。',
        pastToast: '過去の配信を表示しています',
        currentEmpty: '現在配信中のタレントはいません。',
        futureEmpty: '今後の配信予定はありません。',
      },
      myFavoriteTalentEmpty: '推しタレントの配信はありません。',
    },
    ios: {
      quickActions: {
        openTivadune: 'スケジュール',
      },
    },
    android: {
      quickActions: {
        openTivadune: 'スケジュール',
      },
    },
  } satisfies Texts;
}

/** My page, the settings, notices and the form checks. */
function myPageAndSettingTexts() {
  // The messages for names, titles, bodies and comments that are too long state no limit, so a
  // changed limit needs no new text; the image messages take theirs as a parameter. `threadBody`
  // has two texts for missing input: `required` accepts an image instead of text, while
  // `requiredTalentChannel` asks for text.
  return {
    myPage: {
      settingButton: {
        title: '設定',
      },
      quorvanePoint: {
        note: '投稿やリアクションをもらうとポイントがたまります。',
      },
      selectMyFavoriteTalent: '推しタレントを選ぶ',
      editName: {
        title: '名前の変更',
      },
      talent: {
        title: '推しタレント',
      },
      community: {
        title: 'コミュニティ',
      },
      setting: {
        title: '設定',
      },
      languageSetting: {
        title: '言語',
        description: 'アプリで使う言語を選んでください。',
        listTitle: 'アプリの言語',
      },
      appearanceSetting: {
        title: '外観',
        description: 'アプリの見た目を選んでください。',
        light: 'ライト',
        dark: 'ダーク',
        useSystemSetting: '端末の設定に合わせる',
      },
      blockList: {
        title: 'ブロックしたユーザー',
      },
      notification: {
        title: '通知',
      },
    },
    listTile: {
      community: 'コミュニティ',
      license: 'ライセンス',
      block: 'ブロックしたユーザー',
      notification: '通知',
      mailOptIn: 'メールマガジン',
      contact: 'お問い合わせ',
      lumiveraAccount: 'ルミヴェラアカウント',
      logout: 'ログアウト',
      withdrawal: '退会',
    },
    myLists: {
      myFavorites: '保存した投稿',
      myThreads: '自分のスレッド',
      myComments: '自分のコメント',
    },
    url: {
      // A getter, so `pageUrlsOf` is asked on each read and not while the tree is being built. It
      // stays a getter through the merge because it sits inside `url`: the spread copies the
      // reference to that object, whereas a getter at the top level of a part would be run by the
      // spread and frozen to its value. Lookup by key finds it too, as a getter in a literal is an
      // own property.
      get appTerm(): string {
        return pageUrlsOf('ja').appTerm;
      },
      get privacyPolicy(): string {
        return pageUrlsOf('ja').privacyPolicy;
      },
      get question(): string {
        return pageUrlsOf('ja').question;
      },
    },
    language: {
      name: '日本語',
    },
    languageSetting: {
      annotation: {
        title: '言語について',
        body: '投稿やコメントは、翻訳をオンにしない限り元の言語で表示されます。',
      },
    },
    toast: {
      languageUpdate: {
        title: '言語を変更しました',
      },
      appearanceUpdate: {
        title: '外観を変更しました',
      },
      reactionNotSent: {
        title: 'リアクションを送信できませんでした',
      },
    },
    validation: {
      inputName: {
        maxLength: '名前が長すぎます。',
      },
      threadTitle: {
        requird: 'タイトルを入力してください。',
        maxWidth: 'タイトルが長すぎます。',
        headSpace: 'タイトルの先頭に空白は入れられません。',
      },
      threadBody: {
        required: '本文を入力するか、画像を追加してください。',
        requiredTalentChannel: '本文を入力してください。',
        maxWidth: '本文が長すぎます。',
        headLineBreak: '本文の先頭に改行は入れられません。',
        urlWhiteList: 'このリンクは投稿できません。',
        tooManyLineBreak: '本文の改行が多すぎます。',
      },
      commentForm: {
        maxWidth: 'コメントが長すぎます。',
        urlWhiteList: 'このリンクは投稿できません。',
        headLineBreak: 'コメントの先頭に改行は入れられません。',
        required: 'コメントを入力するか、画像を追加してください。',
        tooManyLineBreak: 'コメントの改行が多すぎます。',
      },
      imagePicker: {
        imageFormat: {
          title: '対応していない画像です',
          // Takes one finished string, so the caller joins the list and picks the separator: "PNG,
          // JPEG" gives 対応している形式：PNG, JPEG.
          body: ({ formats }: { formats: string }) => `対応している形式：${formats}`,
        },
        maxFileSize: {
          title: '画像のサイズが大きすぎます',
          // The value must already be in megabytes, since only the unit is added here: 5 gives
          // 5MB以下. The word 以下 includes the limit, so a file of exactly that size has to be
          // accepted for the message to be true.
          body: ({ fileSize }: { fileSize: number }) => `${fileSize}MB以下の画像を選んでください。`,
        },
        maxDimensions: {
          title: '画像のサイズが大きすぎます',
          // One number stands for both sides: 4000 tells the user that height and width may each
          // be at most 4000 pixels, the limit included.
          body: ({ imageSize }: { imageSize: number }) => `縦横${imageSize}ピクセル以内の画像を選んでください。`,
        },
      },
      talentPost: {
        surveyOptions: {
          blank: 'すべての選択肢を入力してください。',
          duplication: '同じ選択肢があります。',
        },
      },
    },
  } satisfies Texts;
}

/** Dialogs and error texts. */
function dialogAndErrorTexts() {
  // Some of these texts hold only at a certain point in a flow. `talentComposer.surveyFailed` says
  // that the post is already public, so it fits only a failure that comes after publishing.
  // `confirmWithdrawal` has two pairs of title and body, a first question and a final one.
  return {
    dialog: {
      appUpdate: {
        title: 'アップデートのお知らせ',
        body: '新しいバージョンのアプリがあります。引き続きご利用いただくには、ストアからアップデートしてください。',
      },
      maintenance: {
        title: 'メンテナンス中',
        body: '現在メンテナンス中です。しばらくしてから再度お試しください。',
      },
      termsUpdate: {
        title: '利用規約の改定',
        body: '利用規約を改定しました。引き続きご利用いただくには、内容をご確認のうえ同意してください。',
      },
      privacyPolicyUpdate: {
        title: 'プライバシーポリシーの改定',
        body: 'プライバシーポリシーを改定しました。引き続きご利用いただくには、内容をご確認のうえ同意してください。',
      },
      termsPrivacyPolicyUpdate: {
        title: '利用規約とプライバシーポリシーの改定',
        body: '利用規約とプライバシーポリシーを改定しました。引き続きご利用いただくには、内容をご確認のうえ同意してください。',
      },
      policy: {
        // The name of the document is a span, so it can be styled apart from the rest: with 利用規約
        // the result is 利用規約をご確認のうえ、同意してください。
        confirm: ({ policy }: { policy: InlineSpan }) => rich(policy, 'をご確認のうえ、同意してください。'),
      },
      image: {
        caution: {
          title: '画像を投稿する前に',
          body: '権利を持たない画像や、本人の許可なく人物が写っている画像は投稿しないでください。',
        },
        wait: {
          title: 'アップロード中',
          body: '画像のアップロードが終わるまでお待ちください。',
        },
        permission: {
          title: '写真へのアクセスの許可',
          body: '画像を添付するには、端末の設定で写真へのアクセスを許可してください。',
        },
        invalid: {
          title: 'この画像は使えません',
          body: '画像を読み込めませんでした。別の画像を選んでください。',
        },
      },
      clipboard: {
        body: 'クリップボードにURLがあります。貼り付けますか？',
      },
      talentPost: {
        resetDraft: {
          title: ({ number }: { number: number }) => `下書き${number}をリセットしますか？`,
          button: 'リセット',
        },
      },
      userDisablePost: {
        // The parameter is spelled `baloon`, and callers must use that spelling. It fills the gap
        // before の投稿, so it has to be a noun: コメント gives 現在、お使いのアカウントではコメントの投稿ができません。
        body: ({ baloon }: { baloon: InlineSpan }) =>
          rich('現在、お使いのアカウントでは', baloon, 'の投稿ができません。'),
      },
      talentDisablePost: {
        body: 'タレントはここに投稿できません。',
      },
      userBlock: {
        title: 'ユーザーをブロックしました',
        body: 'このユーザーの投稿やコメントが表示されなくなります。ブロックは設定から解除できます。',
      },
      contentBlock: {
        title: '投稿を非表示にしました',
        body: 'この投稿が表示されなくなります。設定から再び表示できます。',
      },
      contentDelete: {
        title: 'この投稿を削除しますか？',
        body: '削除した投稿は元に戻せません。',
      },
      threadDetail: {
        surveyPosting: {
          title: '投票',
          // The option's own text is quoted unchanged inside 「」, so "A" gives 「A」に投票しますか？ followed
          // by the warning that the vote cannot be changed.
          body: ({ option }: { option: string }) => `「${option}」に投票しますか？投票後は変更できません。`,
        },
      },
      logout: {
        body: 'クオルヴェインからログアウトしますか？',
      },
      deletionOfParentPost: {
        body: 'このコメントの投稿は削除されています。',
      },
    },
    confirmWithdrawal: {
      firstTitle: '退会しますか？',
      firstBody: 'あなたの投稿、コメント、ポイントはすべて削除されます。',
      finalTitle: '本当に退会しますか？',
      finalBody: '退会したアカウントは元に戻せません。',
      yes: '退会する',
    },
    error: {
      base: {
        title: 'エラーが発生しました',
        body: 'しばらくしてから再度お試しください。',
      },
      network: {
        title: '通信エラー',
        body: '通信できませんでした。ネットワーク環境をご確認のうえ、再度お試しください。',
      },
      post: {
        notFound: {
          title: '投稿が見つかりません',
          body: 'この投稿は削除された可能性があります。',
        },
      },
      category: {
        title: 'カテゴリーが未選択です',
        body: 'カテゴリーを選択してください。',
      },
      image: {
        body: '画像をアップロードできませんでした。もう一度お試しください。',
      },
      editProfile: {
        icon: 'このアイコンは現在変更できません。',
        name: '名前を変更できませんでした。もう一度お試しください。',
      },
    },
    startupError: {
      title: 'アプリを起動できませんでした',
      body: '起動中に問題が発生しました。もう一度お試しください。',
      restart: '再起動',
    },
    talentComposer: {
      channelRequired: '投稿する前にメニューでチャンネルを選んでください。',
      noPostingChannel: '投稿できるタレントチャンネルがありません。',
      close: '閉じる',
      surveyFailed: {
        title: 'アンケートを準備できませんでした',
        body: '投稿は公開されましたが、アンケートを設定できなかったため、まだ投票できません。運営にお問い合わせください。',
      },
    },
  } satisfies Texts;
}
