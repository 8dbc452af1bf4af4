/*
 * Holds the English text catalogue as one nested object that is created when the module loads.
 * Fixed texts are plain strings, texts with values are functions taking one object of named
 * parameters, and sentences with styled or tappable parts are functions that pass the caller's
 * spans to `rich` in English word order. `LocaleSettingsService` stores this object as the base
 * tree and falls back to it while another locale's tree is not built or lacks a key. The type
 * exported at the end is inferred from the object, so adding, renaming or retyping a key here
 * changes what the other locales must provide.
 */
import { pageUrlsOf } from '../page_urls';
import { rich, type InlineSpan } from '../rich_text';

/**
 * The English texts: the base locale, always built, and the shape every other locale's tree
 * must have. Keys are named as the rest of the app and the analytics data know them, odd
 * spellings included (`requird`, `buttom`, `talentChannnel`, `mypage`).
 */
export const en = {
  next: 'Next',
  determine: 'Done',
  start: 'Get started',
  retry: 'Retry',
  edit: 'Edit',
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  paste: 'Paste',
  delete: 'Delete',
  agree: 'Agree',
  seeMore: 'See more',
  like: 'Like',
  comment: 'Comment',
  reaction: 'Reaction',
  lumivera: 'Lumivera',
  orvendale: 'Orvendale',
  quorvanePoint: 'Quorvane Points',
  appTerm: 'Terms of Use',
  privacyPolicy: 'Privacy Policy',
  question: 'FAQ',
  dateTime: 'MMM d, yyyy h:mm a',
  dateTimeSimple: 'M/d h:mm a',
  date: 'MMM d, yyyy',
  time: 'h:mm a',
  channel: 'Channel',
  languageFilter: 'Language',
  noTopicsRelatedToFavoriteTalent: 'No topics about your favorite talents yet.',
  doReply: 'Reply',
  // Only exactly 1 takes the singular: 1 gives "1 reply", while 0 gives "0 replies" and 2 gives "2
  // replies". The count is printed without digit grouping, so 1200 reads "1200 replies". Plural
  // choice stays inside the function so that each locale can apply its own rule.
  replyCount: ({ count }: { count: number }) => `${count} ${count === 1 ? 'reply' : 'replies'}`,
  noPickedUpComment: 'No featured comments yet.',
  reply: 'Replies',
  title: 'Title',
  body: 'Body',
  postLanguage: 'Post language',
  postLanguageSettingMessage: 'Choose the language you write in. It helps us translate your post for others.',
  postLanguageFixed: 'Always use this language',
  postLanguageChangeFuture: 'You can change this later in Settings.',
  category: 'Category',
  selectCategory: 'Select a category',
  relatedTalent: 'Related talents',
  selectThreadRelatedTalent: 'Select the talents this thread is about',
  reportThisPost: 'Report this post',
  tellUsReportReason: 'Tell us why you are reporting it',
  reportNote: 'Reports are anonymous. The person you report will not know who sent it.',
  thanksForReport: 'Thank you for your report',
  thanksForReportNote: 'We will review it and take action if it breaks our guidelines.',
  translationLanguage: 'Translation language',
  myFavoriteTalent: 'My favorite talents',
  alwaysJoinQuorvaneCommunity: 'You are always a member of the Quorvane community.',
  sectionTitleAppInformation: 'About the app',
  currentVersion: 'Current version',
  sectionTitleSetting: 'Settings',
  sectionTitleContact: 'Contact',
  sectionTitleAccountInformation: 'Account',
  unblock: 'Unblock',
  block: 'Block',
  // The address goes into the message unchanged and unshortened. `talentThread.copyUrl` has the
  // same last name but is a fixed string without parameters, so the two cannot be swapped: calling
  // that one as a function would throw.
  copyUrl: ({ url }: { url: string }) => `${url} was copied`,
  webPage: {
    back: 'Back',
    forward: 'Forward',
    openInBrowser: 'Open in browser',
  },
  requestPushNotificationPermission: 'Turn on notifications so you never miss news from your favorite talents.',
  order: {
    newest: 'Newest',
    popular: 'Popular',
    updated: 'Recently updated',
  },
  cardPopupMenuButtonType: {
    reportContents: 'Report',
    blockContents: 'Hide this post',
    blockUser: 'Block this user',
    deleteContents: 'Delete',
  },
  firstPage: {
    explanation: 'Sign in with your Lumivera account to join the community.',
    copyRight: '© Lumivera',
    login: 'Log in',
  },
  signUpPage: {
    explanation: 'Create your Quorvane account with your Lumivera account.',
    and: 'and',
    agreeAndCreate: 'Agree and create account',
    receiveNewsLetter: 'Receive news and offers by email',
    // The sentence's word order is set by the `rich` call, not by the order of the parameters, so
    // another locale can arrange the same spans differently. With the neighbouring texts as spans
    // it reads "Agree and create account means you accept the Terms of Use and the Privacy
    // Policy". The locale's own pieces carry the spaces, so a span with outer spaces would double
    // them.
    signUpSentence: ({
      agreeAndCreate,
      and,
      appTerm,
      privacyPolicy,
    }: {
      /**
       * Opens the sentence with nothing before it, so its text needs the capital letter. The piece
       * that follows starts with its own space.
       */
      agreeAndCreate: InlineSpan;
      /**
       * The bare word: a single space is added before it and " the " after it.
       */
      and: InlineSpan;
      /**
       * A span, not a string, so that the caller can pass `span.link` with its own tap handler.
       * `rich` itself would take a string, but this parameter type does not.
       */
      appTerm: InlineSpan;
      /**
       * Ends the sentence, and no full stop is added after it; any closing mark has to come with
       * the span.
       */
      privacyPolicy: InlineSpan;
    }) => rich(agreeAndCreate, ' means you accept the ', appTerm, ' ', and, ' the ', privacyPolicy),
  },
  onBoard: {
    userLanguage: {
      title: 'App language',
      description: 'Choose the language of the app. You can change it later in Settings.',
    },
    contentLanguage: {
      title: 'Language of posts',
      description: 'Posts in other languages are translated into the language you choose.',
    },
    community: {
      select: 'Choose communities',
      description: 'Join the communities you are interested in.',
      note: 'You can join or leave communities later.',
    },
    talent: {
      select: 'Choose your favorite talents',
      description: 'We will show you more posts about the talents you pick.',
      selectAll: 'Select all',
      empty: 'The communities you chose have no talents to pick. You can go on.',
      scrollToTop: 'Back to top',
    },
    notification: {
      title: 'Notifications',
      description: 'Get notified when talents post or someone replies to you.',
      descriptionList: '・New posts by talents\n・Replies to your posts\n・News from Quorvane',
      receive: 'Receive notifications',
    },
    name: {
      title: 'Your name',
      description: 'This is the name other fans see.',
      note: 'You can change it later.',
      userName: 'User name',
    },
    icon: {
      title: 'Your icon',
      description: 'Pick an icon for your profile.',
      note: 'You can change it later.',
    },
    complete: {
      wellDone: 'All set!',
      accountPrepared: 'Your account is ready.',
      haveFun: 'Enjoy Quorvane!',
    },
  },
  topPageTab: {
    home: 'Home',
    community: 'Community',
    talent: 'Talents',
    tivadune: 'Schedule',
    mypage: 'My page',
  },
  communityOnBoard: {
    welcome: {
      title: 'Welcome to the community!',
      sympathy: 'Found a post you like?',
      description: 'Share the love with other fans.',
      ifSympathy: 'If a post speaks to you,',
      suggest: 'let its author know!',
    },
    // Joins the short texts of the `welcome` group around the like span: "If a post speaks to you,
    // tap Like to let its author know!". The group's texts are separate keys so that a caller can
    // give each part its own role before handing it over.
    welcomeSentence: ({
      ifSympathy,
      like,
      suggest,
    }: {
      /**
       * Brings its own comma, since the next piece is only " tap ".
       */
      ifSympathy: InlineSpan;
      /**
       * May be a view such as an icon instead of words. `plainTextOf` then yields nothing for it,
       * leaving "tap  to" with two spaces in the spoken or logged text.
       */
      like: InlineSpan;
      /**
       * Follows " to ", so it has to start with a verb in lower case, and it supplies the closing
       * mark.
       */
      suggest: InlineSpan;
    }) => rich(ifSympathy, ' tap ', like, ' to ', suggest),
    communityAndChannel: {
      title: 'Communities and channels',
      description: 'Each community has channels for different topics.',
      mark: 'Channels with this mark',
      openChannel: 'open channels',
      everyone: 'everyone',
      thread: 'threads',
      can: 'join the talk freely.',
    },
    // With the texts of `communityAndChannel` this gives "Channels with this mark are open
    // channels, where everyone can start threads and join the talk freely." Changing one of those
    // texts means reading the whole sentence again, because its grammar depends on the pieces
    // between them.
    communityAndChannelSentence: ({
      can,
      everyone,
      mark,
      openChannel,
      thread,
    }: {
      /**
       * The second verb after "can start threads and", so it holds no "can" of its own despite its
       * name. It also brings the final full stop.
       */
      can: InlineSpan;
      /**
       * Stands in mid-sentence after ", where ", hence the lower case in the matching text.
       */
      everyone: InlineSpan;
      /**
       * The plural subject of the sentence: the piece after it is " are ", so a singular text here
       * would not agree.
       */
      mark: InlineSpan;
      /**
       * A comma follows directly, so this text must not end in a space or a mark.
       */
      openChannel: InlineSpan;
      /**
       * A plural noun here, "threads". The parameter of the same name in `quorvanePointSentence`
       * is a whole phrase, "Post a thread", so a span made for one does not fit the other.
       */
      thread: InlineSpan;
    }) => rich(mark, ' are ', openChannel, ', where ', everyone, ' can start ', thread, ' and ', can),
    quorvanePoint: {
      title: 'Quorvane Points',
      thread: 'Post a thread',
      or: 'or a ',
      and: 'and',
      myPost: 'your posts',
      contribution: 'Every contribution',
      get: 'Collect them and have fun!',
      note: 'Points may change without notice.',
    },
    // Builds two sentences and a closing call from ten spans. The first starts "Post a thread or a
    // Comment, and when others send a Like to your posts or give them a Reaction."; then come
    // "Every contribution earns you Quorvane Points." and "Collect them and have fun!". The words
    // for comment, like and reaction are not in the `quorvanePoint` group; the catalogue has them
    // at its top level.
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
       * No space is added between `or` and this span; the gap comes from the end of the `or` text.
       */
      comment: InlineSpan;
      /**
       * Starts the second sentence after ". ", so it needs a capital and, before " earns you ", a
       * singular subject.
       */
      contribution: InlineSpan;
      /**
       * The last piece, which must bring its own closing mark.
       */
      get: InlineSpan;
      /**
       * Needs a text span, but `communityOnBoard.quorvanePoint` is a group of texts; the words
       * themselves are its `title` or the top-level `quorvanePoint`.
       */
      quorvanePoint: InlineSpan;
      /**
       * Comes after " when others send a ", so its words must be a singular noun that goes with
       * "a".
       */
      like: InlineSpan;
      /**
       * Plural, because the following piece refers back to it as "them".
       */
      myPost: InlineSpan;
      /**
       * The matching text is "or a " with a trailing space. Trimming that space would run it into
       * the comment span, as in "or aComment".
       */
      or: InlineSpan;
      reaction: InlineSpan;
      /**
       * A full phrase with its verb, "Post a thread"; it opens the sentence, and a single space is
       * added after it.
       */
      thread: InlineSpan;
    }) =>
      rich(
        thread,
        ' ',
        or,
        comment,
        ', ',
        and,
        ' when others send a ',
        like,
        ' to ',
        myPost,
        ' or give them a ',
        reaction,
        '. ',
        contribution,
        ' earns you ',
        quorvanePoint,
        '. ',
        get,
      ),
    compliance: {
      title: 'Our community rules',
      beforePost: 'Before you post, remember',
      warmCommunity: 'a warm, friendly community',
      buildTogether: "Let's build it together!",
      excitingNews: 'Share exciting news and talk with fans.',
      cheerEvents: 'Cheer on talents at their streams and events.',
      block: 'You can block users who bother you.',
    },
    // Gives "Before you post, remember that we want a warm, friendly community. Let's build it
    // together!" from the texts of `compliance`. The remaining texts of that group, such as
    // `excitingNews` and `block`, take no part in it.
    complianceSentence: ({
      beforePost,
      buildTogether,
      warmCommunity,
    }: {
      beforePost: InlineSpan;
      /**
       * Begins a new sentence, since the piece before it is ". ", and ends with its own mark.
       */
      buildTogether: InlineSpan;
      /**
       * Carries its own article, and the full stop is added after it, so the text ends without
       * one.
       */
      warmCommunity: InlineSpan;
    }) => rich(beforePost, ' that we want ', warmCommunity, '. ', buildTogether),
  },
  threadList: {
    aboutChannel: 'About this channel',
  },
  myFavoriteTalentFilter: {
    on: 'Favorites only',
    off: 'All talents',
  },
  nonePost: {
    message: 'No posts yet.',
  },
  threadCreate: {
    postedMessage: 'Your thread was posted.',
    // Prints the page number as given, without an offset: 1 gives "New thread (1)" and 0 would
    // give "New thread (0)".
    title: ({ pageNum }: { pageNum: number }) => `New thread (${pageNum})`,
  },
  commentForm: {
    post: 'Post',
    postedMessage: 'Your comment was posted.',
  },
  languageForm: {
    postLanguage: 'Post language',
  },
  button: {
    post: 'Post',
  },
  talentChannel: {
    sectionTitle: {
      myChannel: 'My channel',
      myOshi: 'My favorites',
      channel: 'Channels',
    },
    postEmpty: 'No posts in this channel yet.',
  },
  talentThread: {
    postEmpty: 'Nothing posted yet. Write your first post!',
    copyUrl: 'The link was copied.',
  },
  talentPost: {
    appBar: {
      title: {
        thread: 'New post',
        comment: 'New comment',
      },
    },
    section: {
      style: {
        label: 'Post type',
        normal: 'Normal',
        survey: 'Survey',
      },
      surveyOptions: {
        label: 'Options',
        add: 'Add an option',
      },
    },
    title: {
      placeholder: 'Title',
      placeholderSurvey: 'Your question',
    },
    body: {
      placeholder: 'What would you like to tell your fans?',
    },
    bottom: {
      buttom: {
        toPreview: 'Preview translations',
      },
    },
    draftTab: {
      description: 'Drafts are kept on this device.',
      titlePrefix: 'Draft',
      // The number is the one the user sees, so a caller holding a zero-based index has to add one
      // first. `dialog.talentPost.resetDraft.title` names a draft in the same way, and both need
      // the same number to point at the same draft.
      resetButton: ({ number }: { number: number }) => `Clear draft ${number}`,
    },
    loading: {
      translating: 'Translating…',
    },
    surveyOptions: {
      // A string rather than a number, so the caller chooses the label: "A" gives "Option A" and
      // "1" gives "Option 1".
      placeholder: ({ option }: { option: string }) => `Option ${option}`,
    },
  },
  talentPostPreview: {
    appBar: {
      title: 'Preview',
    },
    headerMessage: 'Check the translations before you post.',
    survey: {
      explanation: 'Fans can vote for one option.',
    },
    section: {
      translation: {
        loading: 'Translating your post…',
        label: 'Translations',
        description: 'Your post is shown to fans in these languages.',
        description2: 'You can edit each translation.',
      },
      translationPoint: {
        label: 'Tips for translation',
        description: 'Short, clear sentences translate best.',
      },
      channelToPost: 'Post to',
      threadToPost: 'Comment on',
    },
    postButton: {
      label: 'Post',
    },
  },
  talentChannnel: {
    switchToOriginalText: 'Show original',
    switchToTranslatedText: 'Show translation',
    thisIsTranslatedText: 'This is a machine translation.',
    survey: {
      answered: 'Voted',
    },
    surveySnackBar: {
      postedSurvey: 'Your vote was sent.',
      surveyIsClosed: 'This survey has closed.',
      sendingError: 'Your vote could not be sent. Please try again.',
    },
  },
  tivadune: {
    type: {
      past: 'Past',
      current: 'Live now',
      future: 'Upcoming',
      pastEmpty: 'No past streams.',
      pastToast: 'Showing past streams',
      currentEmpty: 'Nobody is live right now.',
      futureEmpty: 'No upcoming streams.',
    },
    myFavoriteTalentEmpty: 'No streams by your favorite talents.',
  },
  ios: {
    quickActions: {
      openTivadune: 'Schedule',
    },
  },
  android: {
    quickActions: {
      openTivadune: 'Schedule',
    },
  },
  myPage: {
    settingButton: {
      title: 'Settings',
    },
    quorvanePoint: {
      note: 'Earn points by posting and getting reactions.',
    },
    selectMyFavoriteTalent: 'Choose favorite talents',
    editName: {
      title: 'Change name',
    },
    talent: {
      title: 'Favorite talents',
    },
    community: {
      title: 'Communities',
    },
    setting: {
      title: 'Settings',
    },
    languageSetting: {
      title: 'Language',
      description: 'Choose the language of the app.',
      listTitle: 'App language',
    },
    appearanceSetting: {
      title: 'Appearance',
      description: 'Choose how the app looks.',
      light: 'Light',
      dark: 'Dark',
      useSystemSetting: 'Use device setting',
    },
    blockList: {
      title: 'Blocked users',
    },
    notification: {
      title: 'Notifications',
    },
  },
  listTile: {
    community: 'Communities',
    license: 'Licenses',
    block: 'Blocked users',
    notification: 'Notifications',
    mailOptIn: 'Email newsletter',
    contact: 'Contact us',
    lumiveraAccount: 'Lumivera account',
    logout: 'Log out',
    withdrawal: 'Delete account',
  },
  myLists: {
    myFavorites: 'Saved',
    myThreads: 'My threads',
    myComments: 'My comments',
  },
  url: {
    // A getter, so the build settings are read when the address is asked for and not while this
    // module loads. As a plain value it would be fixed at load time, and settings that could not
    // be read by then would leave it empty for good. Copying the group with a spread has that same
    // effect, as it runs the getters once.
    get appTerm(): string {
      // The language is fixed to English, whatever the current locale is. While this tree stands
      // in for one still being fetched, the English page is therefore the one opened. The result
      // is an empty string when the build has no page addresses, so callers have to allow for
      // that.
      return pageUrlsOf('en').appTerm;
    },
    // The address only; the words to show for the link are the top-level `privacyPolicy`. The
    // inferred type makes this property read-only, as it has no setter.
    get privacyPolicy(): string {
      return pageUrlsOf('en').privacyPolicy;
    },
    get question(): string {
      // Nothing is cached in this object: each read asks `pageUrlsOf` again, which turns a failure
      // to read the settings into empty texts instead of throwing.
      return pageUrlsOf('en').question;
    },
  },
  language: {
    name: 'English',
  },
  languageSetting: {
    annotation: {
      title: 'About languages',
      body: 'Posts and comments are shown in their original language unless you turn on translation.',
    },
  },
  toast: {
    languageUpdate: {
      title: 'Language changed',
    },
    appearanceUpdate: {
      title: 'Appearance changed',
    },
    reactionNotSent: {
      title: 'Your reaction could not be sent',
    },
  },
  validation: {
    inputName: {
      maxLength: 'The name is too long.',
    },
    threadTitle: {
      requird: 'Enter a title.',
      maxWidth: 'The title is too long.',
      headSpace: 'The title cannot start with a space.',
    },
    threadBody: {
      required: 'Enter some text or add an image.',
      requiredTalentChannel: 'Enter some text.',
      maxWidth: 'The text is too long.',
      headLineBreak: 'The text cannot start with a line break.',
      urlWhiteList: 'This link cannot be posted.',
      tooManyLineBreak: 'The text has too many line breaks.',
    },
    commentForm: {
      maxWidth: 'The comment is too long.',
      urlWhiteList: 'This link cannot be posted.',
      headLineBreak: 'The comment cannot start with a line break.',
      required: 'Enter a comment or add an image.',
      tooManyLineBreak: 'The comment has too many line breaks.',
    },
    imagePicker: {
      imageFormat: {
        title: 'Unsupported image',
        // Takes a list already joined into one string, so separators and letter case are the
        // caller's choice: "JPEG, PNG" gives "You can use these formats: JPEG, PNG".
        body: ({ formats }: { formats: string }) => `You can use these formats: ${formats}`,
      },
      maxFileSize: {
        title: 'Image too large',
        // The unit is part of the text and nothing is converted, so the limit must arrive in
        // megabytes: 5 gives "up to 5 MB", while a byte count would be printed as that many
        // megabytes.
        body: ({ fileSize }: { fileSize: number }) => `Choose an image of up to ${fileSize} MB.`,
      },
      maxDimensions: {
        title: 'Image too large',
        // One number serves as the limit for both sides, so 4096 reads "at most 4096 pixels wide
        // and high". Separate limits for width and height would need another parameter in every
        // locale.
        body: ({ imageSize }: { imageSize: number }) => `Images can be at most ${imageSize} pixels wide and high.`,
      },
    },
    talentPost: {
      surveyOptions: {
        blank: 'Fill in every option.',
        duplication: 'Two options are the same.',
      },
    },
  },
  dialog: {
    appUpdate: {
      title: 'Update required',
      body: 'A new version of the app is available. Please update it from the store to keep using the app.',
    },
    maintenance: {
      title: 'Under maintenance',
      body: 'The service is under maintenance. Please try again later.',
    },
    termsUpdate: {
      title: 'Terms of Use updated',
      body: 'We have updated our Terms of Use. Please read them and agree to keep using the app.',
    },
    privacyPolicyUpdate: {
      title: 'Privacy Policy updated',
      body: 'We have updated our Privacy Policy. Please read it and agree to keep using the app.',
    },
    termsPrivacyPolicyUpdate: {
      title: 'Terms and Privacy Policy updated',
      body: 'We have updated our Terms of Use and Privacy Policy. Please read them and agree to keep using the app.',
    },
    policy: {
      // The policy's name is a span, so it can be a link inside the dialog. It ends the text
      // without a full stop: "Please read and agree to the updated Terms of Use".
      confirm: ({ policy }: { policy: InlineSpan }) => rich('Please read and agree to the updated ', policy),
    },
    image: {
      caution: {
        title: 'Before you post an image',
        body: 'Do not post images that you do not own or that show other people without permission.',
      },
      wait: {
        title: 'Uploading',
        body: 'Please wait until the image has finished uploading.',
      },
      permission: {
        title: 'Allow access to photos',
        body: 'To attach images, allow access to your photos in the device settings.',
      },
      invalid: {
        title: 'Cannot use this image',
        body: 'This image could not be read. Please choose another one.',
      },
    },
    clipboard: {
      body: 'A web address is on the clipboard. Paste it?',
    },
    talentPost: {
      resetDraft: {
        // The question mark comes directly after the number: 2 gives "Clear draft 2?". Only this
        // title takes the number; the button beside it is a fixed text.
        title: ({ number }: { number: number }) => `Clear draft ${number}?`,
        button: 'Clear',
      },
    },
    userDisablePost: {
      // Callers must pass the parameter under this exact spelling. The span comes first and the
      // text after it begins with a space, so a view used here stands apart from the words, while
      // `plainTextOf` returns a text with a leading space.
      body: ({ baloon }: { baloon: InlineSpan }) =>
        rich(baloon, ' Posting is not available for your account right now.'),
    },
    talentDisablePost: {
      body: 'Talents cannot post here.',
    },
    userBlock: {
      title: 'User blocked',
      body: 'You will no longer see their posts and comments. You can unblock them in Settings.',
    },
    contentBlock: {
      title: 'Post hidden',
      body: 'You will no longer see this post. You can show it again in Settings.',
    },
    contentDelete: {
      title: 'Delete this post?',
      body: 'A deleted post cannot be restored.',
    },
    threadDetail: {
      surveyPosting: {
        title: 'Vote',
        // The option's words are placed between double quotes as they are: "Tea" gives `Vote for
        // "Tea"? You cannot change your vote later.` Quotes inside the option are not escaped and
        // show up nested.
        body: ({ option }: { option: string }) => `Vote for "${option}"? You cannot change your vote later.`,
      },
    },
    logout: {
      body: 'Log out of Quorvane?',
    },
    deletionOfParentPost: {
      body: 'The post this comment belongs to has been deleted.',
    },
  },
  confirmWithdrawal: {
    firstTitle: 'Delete your account?',
    firstBody: 'Your posts, comments and points will be deleted.',
    finalTitle: 'Are you sure?',
    finalBody: 'A deleted account cannot be restored.',
    yes: 'Delete',
  },
  error: {
    base: {
      title: 'Something went wrong',
      body: 'Please try again after a while.',
    },
    network: {
      title: 'Connection error',
      body: 'Could not connect. Check your network and try again.',
    },
    post: {
      notFound: {
        title: 'Post not found',
        body: 'This post may have been deleted.',
      },
    },
    category: {
      title: 'No category',
      body: 'Please select a category.',
    },
    image: {
      body: 'The image could not be uploaded. Please try again.',
    },
    editProfile: {
      icon: 'This icon cannot be changed right now.',
      name: 'The name could not be changed. Please try again.',
    },
  },
  startupError: {
    title: 'The app could not start',
    body: 'Something went wrong while the app was starting. Please try again.',
    restart: 'Restart',
  },
  talentComposer: {
    channelRequired: 'Choose a channel in the menu before you write a post.',
    noPostingChannel: 'There is no talent channel to post to.',
    close: 'Close',
    surveyFailed: {
      title: 'The survey is not ready',
      body: 'Your post was published, but its survey could not be set up, so fans cannot vote yet. Please contact the team.',
    },
  },
};

/** Every text of a locale, the lookup-only keys included: what each locale's source must provide. */
export type TranslationSource = typeof en;
