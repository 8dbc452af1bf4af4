/** The English texts (the base locale). Every key exists in both trees. */
export const en = {
  ok: 'OK',
  cancel: 'Cancel',
  paste: 'Paste',
  retry: 'Retry',
  android: {
    quickActions: {
      openTivadune: 'Open schedule',
    },
  },
  dialog: {
    appUpdate: {
      title: 'Update required',
      body: 'A new version of the app is available. Please update it from the store to keep using the app.',
    },
    clipboard: {
      body: 'A web address is on the clipboard. Paste it?',
    },
    maintenance: {
      title: 'Under maintenance',
      body: 'The service is under maintenance. Please try again later.',
    },
    image: {
      permission: {
        title: 'No access to photos',
        body: 'Allow access to your photos in the settings to attach a picture.',
      },
      invalid: {
        title: 'Unusable picture',
        body: 'This picture could not be read. Please choose another one.',
      },
    },
  },
  error: {
    network: {
      title: 'Connection error',
      body: 'Could not connect. Check your network and try again.',
    },
    base: {
      title: 'Something went wrong',
      body: 'Please try again after a while.',
    },
  },
  validation: {
    threadTitle: {
      requird: 'Enter a title.',
      maxWidth: 'The title is too long.',
      headSpace: 'The title cannot begin with a space.',
    },
    threadBody: {
      required: 'Enter a text or attach a picture.',
      requiredTalentChannel: 'Enter a text.',
      maxWidth: 'The text is too long.',
      urlWhiteList: 'Links to this site cannot be posted.',
      tooManyLineBreak: 'The text has too many line breaks.',
    },
    commentForm: {
      maxWidth: 'The comment is too long.',
      urlWhiteList: 'Links to this site cannot be posted.',
      headLineBreak: 'The comment cannot begin with a line break.',
      required: 'Enter a comment or attach a picture.',
      tooManyLineBreak: 'The comment has too many line breaks.',
    },
    imagePicker: {
      imageFormat: {
        title: 'Unsupported format',
        body: ({ formats }: { formats: string }) => `Choose a picture in one of these formats: ${formats}.`,
      },
      maxFileSize: {
        title: 'Picture too large',
        body: ({ fileSize }: { fileSize: number }) => `Choose a picture of at most ${fileSize} MB.`,
      },
      maxDimensions: {
        title: 'Picture too large',
        body: ({ imageSize }: { imageSize: number }) => `Choose a picture of at most ${imageSize} × ${imageSize} pixels.`,
      },
    },
    talentPost: {
      surveyOptions: {
        blank: 'Fill in every option.',
        duplication: 'Two options are the same.',
      },
    },
  },
  firstPage: {
    explanation: 'Sign in with your Lumivera account to join the community.',
    login: 'Log in',
    notice: 'By logging in you agree to the terms of use and the privacy policy.',
  },
};

export type Translations = typeof en;
